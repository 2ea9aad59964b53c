/*
 * Takes the demo credentials and numbers out of the README's own text and walks one agent session
 * with them: sign-in, activation of a new line, then a cash payment for an existing one.
 * readmeValues finds a value by the words that stand before it, so rewording those passages in the
 * README breaks the test until the words here follow. Nothing is copied into the test, which is
 * how a README that has drifted from the simulator's data comes to light.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { alert, alerts, expect, screenNamed, tapAlertButton, tapLogin, test, topScreen } from './support/app';
import { confirmBundle, forward, registerNewSubscriber, tapNext } from './support/flows';
import { expectRestingOn } from './support/moves';

/**
 * Read once as the module loads, by a path relative to this folder, so the working directory does
 * not matter.
 */
const README = readFileSync(resolve(import.meta.dirname, '../../README.md'), 'utf8');

/** The values the README's demo data gives in backticks after `words`, in order. */
function readmeValues(words: string, count = 1): string[] {
  const at = README.indexOf(words);
  if (at < 0) throw new Error(`The README no longer says "${words}"`);
  // The search runs on to the end of the README, past line breaks, and keeps the first `count`
  // hits. With a count of 2, a text going on "`a`, password `b`" gives a and b.
  const values = [...README.slice(at + words.length).matchAll(/`([^`]+)`/g)].slice(0, count);
  // Index 1 of a match is the captured text without its backticks.
  return values.map(([, value]) => value);
}

test.describe("the README's demo data", () => {
  test('signs in, activates a new line and pays a bundle in cash, all with the words of the README', async ({
    openApp,
  }) => {
    const [agent, password] = readmeValues('Sign-in: agent', 2);
    const [cashPassword] = readmeValues('Cash password, once signed in:');
    const [nid] = readmeValues('customer type Individual with the NID');
    const [fourG] = readmeValues('one of the recommended 4G numbers');
    const [sim] = readmeValues('a free SIM number');
    const [line] = readmeValues('Existing lines: 4G numbers');

    const page = await openApp('AGENT');
    await tapLogin(page, agent, password);
    await expect(alert(page)).toContainText('Welcome!');
    await tapAlertButton(page, 'OK');
    await expectRestingOn(page, 'HomePage');

    const numberStep = await registerNewSubscriber(page, nid);
    await numberStep.getByText(fourG, { exact: true }).click();
    await tapNext(numberStep);
    const simStep = screenNamed(page, 'Ag_Activation_03_1');
    await simStep.getByText('Manual Input', { exact: true }).click();
    await simStep.getByPlaceholder('SIM Number').fill(sim);
    await tapNext(simStep);
    const bundleStep = screenNamed(page, 'Ag_Activation_04_1');
    // Getting to the bundles is the proof that the README's SIM number was accepted; the next
    // check adds that no alert came with it.
    await expect(bundleStep.getByText('Starter 1GB'), 'the SIM card is free').toBeVisible();
    await expect(alerts(page)).toHaveCount(0);
    await bundleStep.getByText('Starter 1GB').click();
    await tapNext(bundleStep);
    await topScreen(page).getByRole('button', { name: 'Activate' }).click();
    await expect(topScreen(page).getByText('Activation Successful')).toBeVisible();
    await forward(topScreen(page)).click();
    await expectRestingOn(page, 'HomePage');

    await topScreen(page).getByText('Purchase 4G').click();
    // The purchase uses the README's existing line, not the one just activated, so that value gets
    // tested as well.
    await topScreen(page).getByPlaceholder('4G Number').fill(line);
    await forward(topScreen(page)).click();
    const payment = await confirmBundle(page, 'Night 1GB');
    await payment.getByPlaceholder('Password for Cash Payment').fill(cashPassword);
    await forward(payment).click();
    await tapAlertButton(page, 'OK');
    await expect(topScreen(page).getByText('Your account has been purchased successfully!!')).toBeVisible();
  });
});
