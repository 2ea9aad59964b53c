/*
 * Reads Chromium's accessibility tree over CDP to check what the app's alerts, overlays and
 * payment window expose to assistive technology. The `ALERTS` table yields one test per entry: its
 * `show` brings the alert up, and the tree must then hold exactly one `alertdialog` with the
 * expected name and description. The remaining tests cover the update overlay, the wait overlay
 * and the payment status window, adding focus and live-region text. Server answers are scripted
 * through `sim` before the page opens or the tap that triggers them, and held answers keep an
 * overlay up while the tree is read.
 */
import type { Page } from '@playwright/test';
import {
  alert,
  DEMO_AGENT,
  expect,
  screenNamed,
  tapLogin,
  test,
  topScreen,
  type Sim,
  type TestFixtures,
} from '../support/app';
import { fromSubscriberHome, openStatusWindow, subscriberPayment } from '../support/flows';

/** What a screen reader is told of an element: its role, its name and its description. */
interface Told {
  role: string;
  name: string;
  description: string;
}

/** What the accessibility tree holds for every element of that role that it does not ignore. */
async function toldOf(page: Page, role: string): Promise<Told[]> {
  // CDP sessions exist only in Chromium, so these tests can't run on another engine. Each call
  // opens its own session and detaches it, so polling this function doesn't pile sessions up.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  await cdp.detach();
  return nodes
    .filter((node) => !node.ignored && node.role?.value === role)
    .map((node) => ({
      role,
      name: String(node.name?.value ?? ''),
      description: String(node.description?.value ?? ''),
    }));
}

/** The text the app's live region holds now, as the accessibility tree has it. */
async function liveRegionText(page: Page): Promise<string> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  await cdp.detach();
  // The tree arrives as a flat list whose nodes refer to their children by id, so the walk below
  // needs this index.
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  // Only `StaticText` leaves add text. Taking the computed name of a parent as well would repeat
  // what its children already gave.
  const textUnder = (id: string): string => {
    const node = byId.get(id);
    // A child id absent from the list counts as empty text instead of throwing.
    if (!node) return '';
    if (node.role?.value === 'StaticText') return String(node.name?.value ?? '');
    return (node.childIds ?? []).map(textUnder).join('');
  };
  const region = nodes.find((node) => node.role?.value === 'status');
  // With no `status` node the result is an empty string, so a caller that polls keeps waiting
  // rather than failing at once.
  return region ? textUnder(region.nodeId).trim() : '';
}

interface AlertKind {
  kind: string;
  /** Brings the alert up. */
  show: (fixtures: Pick<TestFixtures, 'openApp' | 'signIn'>, sim: Sim) => Promise<Page>;
  /**
   * An alert without a title takes its name from elsewhere: the sub-title when there is one,
   * otherwise the plain word "Alert". The description is then empty, so no text is told twice.
   */
  name: string;
  description: string;
}

const ALERTS: AlertKind[] = [
  {
    kind: 'a title and a message (the sign-out question)',
    show: async ({ signIn }) => {
      const page = await signIn();
      await topScreen(page).getByRole('button', { name: 'Logout' }).click();
      return page;
    },
    name: 'Logout',
    description: 'Are you sure?',
  },
  {
    kind: 'a title and a sub-title (the welcome)',
    show: async ({ openApp }) => {
      const page = await openApp('AGENT');
      await tapLogin(page, DEMO_AGENT.id, DEMO_AGENT.password);
      return page;
    },
    name: 'Welcome!',
    description: 'PAVO Riverside Shop',
  },
  {
    kind: 'a title and a sub-title (a refused sign-in)',
    show: async ({ openApp }, sim) => {
      // The scripted `ERROR_MSG` is not part of the expected description, which is the login
      // restriction text with its remaining count.
      await sim.script('ZUX-102', [{ json: { ERROR: '1', ERROR_MSG: 'Refused.' } }]);
      const page = await openApp('AGENT');
      await tapLogin(page, DEMO_AGENT.id, 'wrong');
      return page;
    },
    name: 'Login Failure!!',
    description:
      'There are restrictions on login when five consecutive connection failures occur. (Remaining count: 4)',
  },
  {
    kind: 'a title and a sub-title over the next screen (the update)',
    show: async ({ openApp }, sim) => {
      // The script must be in place before `openApp`, because the version check runs as the app
      // starts.
      await sim.script('ZUX-100', [
        {
          json: {
            ERROR: '0',
            RESULT_BODY: { APP_VERSION: '6.0', APP_CHECK_VERSION: '9', RE_URL: 'https://store.example/pavo' },
          },
        },
      ]);
      return openApp('AGENT');
    },
    name: 'PAVO',
    description: 'New 6.0 is available. Will move to app store',
  },
  {
    kind: 'a sub-title only (a check that failed)',
    show: async ({ openApp }) => {
      const page = await openApp('AGENT');
      await page.getByRole('button', { name: 'LOGIN' }).click();
      return page;
    },
    name: 'Input id correctly.',
    description: '',
  },
  {
    kind: 'no text at all (a refused session without a message)',
    show: async ({ openApp }, sim) => {
      // The reply carries no message, which leaves the alert with neither title nor sub-title.
      await sim.script('BSS-101', [{ json: { ERROR: '-100' } }]);
      const page = await openApp('USER');
      await fromSubscriberHome(page, 'Balance/Usage');
      return page;
    },
    name: 'Alert',
    description: '',
  },
];

test.describe('what a screen reader is told', () => {
  for (const { kind, show, name, description } of ALERTS) {
    test(`an alert with ${kind} is named "${name}" and described "${description}"`, async ({
      openApp,
      signIn,
      sim,
    }) => {
      const page = await show({ openApp, signIn }, sim);
      await expect(alert(page)).toBeVisible();
      // The tree is polled because it may lag behind the visible alert. Comparing the whole array
      // also fails if a second `alertdialog` is exposed.
      await expect
        .poll(() => toldOf(page, 'alertdialog'))
        .toEqual([{ role: 'alertdialog', name, description }]);
    });
  }

  test('the checking-update overlay, which takes no focus, is said politely', async ({ openApp, sim }) => {
    // A held reply keeps the overlay up until `release` below; an immediate one could remove it
    // before the tree is read.
    await sim.script('ZUX-100', [
      { held: true, json: { ERROR: '0', RESULT_BODY: { APP_CHECK_VERSION: '1' } } },
    ]);
    const page = await openApp('AGENT');
    await expect(page.getByText('Checking update ...')).toBeVisible();
    await expect.poll(() => liveRegionText(page)).toBe('Checking update ...');
    // One read is enough here, since the reply is still held and the overlay can't go away.
    expect(await toldOf(page, 'progressbar')).toEqual([
      { role: 'progressbar', name: 'Checking update ...', description: '' },
    ]);
    await sim.release('ZUX-100');
    await expect(page.locator('page-login')).toBeVisible();
  });

  test('the wait overlay opened from a focused control takes the focus and is named by its text', async ({
    openApp,
    sim,
  }) => {
    await sim.script('BSS-101', [{ held: true, json: { ERROR: '-1' } }]);
    const page = await openApp('USER');
    await page.locator('page-home').getByPlaceholder('4G Number').fill('0781000001');
    // Focus and Enter, not a tap, so that the button surely holds the focus when the overlay opens
    // and the overlay has to take it over.
    await topScreen(page).getByRole('button', { name: 'Balance/Usage' }).focus();
    await page.keyboard.press('Enter');
    const overlay = page.locator('.fw-dialogs').getByRole('progressbar', { name: 'Wait a moment...' });
    await expect(overlay).toBeFocused();
    expect(await toldOf(page, 'progressbar')).toEqual([
      { role: 'progressbar', name: 'Wait a moment...', description: '' },
    ]);
  });

  test('the payment status window is a dialog named by its title and described by its text, and says when it closes', async ({
    openApp,
  }) => {
    const page = await openApp('USER');
    await openStatusWindow(await subscriberPayment(page));
    const dialog = page.locator('page-modal-credit-card').getByRole('dialog');
    await expect(dialog).toBeFocused();
    const dialogs = await toldOf(page, 'dialog');
    // Comparing the list of names also proves there is exactly one dialog, so `dialogs[0]` below
    // exists.
    expect(dialogs.map(({ name }) => name)).toEqual(['Mobile Money']);
    // Its whole text describes it, whatever the window tells of the payment after these words.
    expect(dialogs[0].description).toMatch(
      /^Payment processing\.\.\. This window will be automatically closed when the payment process finished\./,
    );
    // A heading element left without text would still be listed as a heading with nothing to say.
    expect(await toldOf(page, 'heading'), 'no empty heading').not.toContainEqual(
      expect.objectContaining({ name: '' }),
    );

    // The demo payment completes after a few queries, each one 3000 ms after the last.
    await expect
      .poll(async () => {
        // Each round moves the page's clock by one query interval and then counts the screen, so
        // the loop ends as soon as the purchase result appears, however many queries that takes.
        await page.clock.fastForward(3000);
        return screenNamed(page, 'Ag_Purchase_05').count();
      })
      .toBe(1);
    // The closing is announced in the live region, while the focus goes to the new screen's main
    // heading; both have to hold after the window is gone.
    await expect.poll(() => liveRegionText(page)).toBe('Mobile Money closed');
    await expect(topScreen(page).getByRole('heading', { level: 1 })).toBeFocused();
  });
});
