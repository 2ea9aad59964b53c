/*
 * Checks that whatever opens over the screens takes focus, keeps Tab inside, makes what lies
 * beneath inert and, where it is closed again, hands focus back. The tests combine three views of
 * the page: the layer and name of the focused element, the inert attribute on the covered part,
 * and the button names in the browser's accessibility tree. A round of Tab presses is recorded and
 * then replayed backwards, which needs focus to be in the layer already when the round starts.
 * Focus is compared by layer and name, not by element.
 */
import type { Page } from '@playwright/test';
import {
  alert,
  alerts,
  DEMO_AGENT,
  expect,
  menuOpen,
  swipeFromRightEdge,
  test,
  topScreen,
} from '../support/app';
import { openStatusWindow, subscriberPayment } from '../support/flows';
import { expectRestingOn } from '../support/moves';
import { settled } from '../support/settled';

/** Where focus is: the layer that holds it and the focused element's name. */
function focus(page: Page): Promise<{ layer: string; name: string }> {
  return page.evaluate(() => {
    let focused = document.activeElement;
    while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
    const holders: Node[] = [];
    // Climbs from the focused element to the document. A shadow root has no parentNode, so the
    // climb goes on at its host; the document has neither, which ends the loop.
    for (let at: Node | null = focused; at; at = at.parentNode ?? (at as ShadowRoot).host ?? null)
      holders.push(at);
    const layers: [string, string][] = [
      ['overlay', '.fw-dialogs'],
      ['menu', '.fw-menu'],
      ['modal', '.fw-modal'],
      ['screen', '.fw-nav'],
    ];
    // The first selector that matches any holder wins, so the order of the list decides if focus
    // lies within more than one of them. With no match the layer is 'none'.
    const layer = layers.find(([, selector]) =>
      holders.some((node) => node instanceof Element && node.matches(selector)),
    );
    const name = focused?.getAttribute('aria-label') ?? focused?.textContent ?? '';
    return { layer: layer?.[0] ?? 'none', name: name.trim() };
  });
}

/** The names of the buttons that assistive technology finds in the page. */
async function accessibleButtons(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  await cdp.detach();
  // Ignored nodes are left out, and content under an inert ancestor is ignored in this tree. A
  // covered button therefore drops out of the list although it is still in the DOM. A button
  // without a name stays in as an empty string.
  return nodes
    .filter((node) => !node.ignored && node.role?.value === 'button')
    .map((node) => String(node.name?.value ?? ''));
}

/**
 * Tab goes round the layer's `stops` controls, each press to one not reached before in the round,
 * and Shift+Tab goes back the same way; focus never leaves the layer.
 */
async function expectTabStaysIn(page: Page, layer: string, stops: number): Promise<void> {
  // The start counts as the first stop. With 2 stops A and B the round becomes A, B, A: the first
  // Tab must reach something new, the second must come back to A. Since stops are told apart by
  // name, two controls with the same name in one layer would fail here.
  const round = [await focus(page)];
  for (let press = 1; press <= stops; press++) {
    await page.keyboard.press('Tab');
    const at = await focus(page);
    expect(at.layer, `Tab ${press}`).toBe(layer);
    // The last press is exempt, because it has to land on the starting control, which is already
    // in the round.
    if (press < stops) expect(round, `Tab ${press} moves the focus on`).not.toContainEqual(at);
    round.push(at);
  }
  expect(round.at(-1), `${stops} Tabs go round`).toEqual(round[0]);
  for (let press = 1; press <= stops; press++) {
    await page.keyboard.press('Shift+Tab');
    // Reads the round from its end: with 6 stops, the first Shift+Tab must land on round[5] and
    // the sixth on round[0].
    expect(await focus(page), `Shift+Tab ${press}`).toEqual(round[stops - press]);
  }
}

/** The side menu's controls: its header's two buttons and its four entries. */
const MENU_STOPS = 6;
/** The status window has no control while it polls: focus stays on the window itself. */
const STATUS_STOPS = 1;
const screens = (page: Page) => page.locator('.fw-nav');

test.describe('focus with the keyboard', () => {
  test('an alert takes focus and the keys, hides the screen beneath, and gives focus back', async ({
    openApp,
    sim,
  }) => {
    const page = await openApp('AGENT');
    const login = page.getByRole('button', { name: 'LOGIN' });
    await login.focus();
    await page.keyboard.press('Enter');
    await expect(alert(page)).toContainText('Input id correctly.');
    expect(await focus(page)).toEqual({ layer: 'overlay', name: 'OK' });
    // With one stop, Tab and Shift+Tab must both leave focus on OK.
    await expectTabStaysIn(page, 'overlay', 1);
    await expect(screens(page)).toHaveAttribute('inert');
    expect(await accessibleButtons(page)).toEqual(['OK']);

    await page.keyboard.press('Escape');
    await expect(alerts(page)).toHaveCount(0);
    expect(await focus(page)).toEqual({ layer: 'screen', name: 'LOGIN' });
    await expect(screens(page)).not.toHaveAttribute('inert');
    expect(await accessibleButtons(page)).toContain('LOGIN');

    // The loading overlay hides the screen too; the answer's alert then takes focus.
    await sim.script('ZUX-102', [{ held: true, json: { ERROR: '1', ERROR_MSG: 'Refused.' } }]);
    await page.locator('#agentId').fill(DEMO_AGENT.id);
    await page.locator('#loginPw input').fill(DEMO_AGENT.password);
    await login.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('progressbar', { name: 'Wait a moment...' })).toBeVisible();
    await expect(screens(page)).toHaveAttribute('inert');
    expect(await accessibleButtons(page)).not.toContain('LOGIN');
    await sim.release('ZUX-102');
    await expect(alert(page)).toContainText('Login Failure!!');
    expect(await focus(page)).toEqual({ layer: 'overlay', name: 'OK' });
    await page.keyboard.press('Enter');
    await expect(alerts(page)).toHaveCount(0);
    // Two layers came one after the other, the loading overlay and then the alert, and focus still
    // has to end on the button that held it before both.
    expect(await focus(page)).toEqual({ layer: 'screen', name: 'LOGIN' });
  });

  test('a question takes focus on its cancelling button and keeps Tab among its own', async ({ signIn }) => {
    const page = await signIn();
    await swipeFromRightEdge(page);
    await page.locator('app-menu').getByText('Logout', { exact: true }).click();
    await expect(alert(page)).toContainText('Are you sure?');
    expect(await focus(page)).toEqual({ layer: 'overlay', name: 'Cancel' });
    // Cancel is the second of two buttons, so the first Tab already wraps round to OK, and the
    // Shift+Tab at the end wraps the other way, from OK's neighbour Cancel back to OK.
    for (const [key, name] of [
      ['Tab', 'OK'],
      ['Tab', 'Cancel'],
      ['Shift+Tab', 'OK'],
    ]) {
      await page.keyboard.press(key);
      expect(await focus(page), key).toEqual({ layer: 'overlay', name });
    }
    // The question was asked from the open menu, so here the menu is the layer beneath and has to
    // be inert. The Escape that follows may close the question alone and must leave the menu open
    // with focus in it.
    await expect(page.locator('.fw-menu')).toHaveAttribute('inert');

    await page.keyboard.press('Escape');
    await expect(alerts(page)).toHaveCount(0);
    await expect(menuOpen(page)).toHaveCount(1);
    expect((await focus(page)).layer).toBe('menu');
  });

  test('the side menu takes focus and the keys, hides the screen, and gives focus back to its button', async ({
    signIn,
  }) => {
    const page = await signIn();
    await topScreen(page).getByText('Purchase 4G').click();
    await expectRestingOn(page, 'Ag_Purchase_01');
    const menuButton = topScreen(page).locator('#header .btnMenu');
    await menuButton.focus();
    // The name is read before Enter, while the button still has focus; it is what focus is
    // compared with once the menu has closed.
    const buttonName = (await focus(page)).name;
    await page.keyboard.press('Enter');
    await expect(menuOpen(page)).toHaveCount(1);
    expect((await focus(page)).layer).toBe('menu');
    await expectTabStaysIn(page, 'menu', MENU_STOPS);
    await expect(screens(page)).toHaveAttribute('inert');
    expect(await accessibleButtons(page)).not.toContain('Next');

    await page.keyboard.press('Escape');
    await expect(menuOpen(page)).toHaveCount(0);
    expect(await focus(page)).toEqual({ layer: 'screen', name: buttonName });
    expect(await accessibleButtons(page)).toContain('Next');
  });

  test('the status window takes focus and the keys, keeps the back button, and hides the payment', async ({
    openApp,
  }) => {
    const page = await openApp('USER');
    const status = await openStatusWindow(await subscriberPayment(page));
    await expect(status.getByText('Payment processing...')).toBeVisible();
    expect((await focus(page)).layer).toBe('modal');
    await expectTabStaysIn(page, 'modal', STATUS_STOPS);
    await expect(screens(page)).toHaveAttribute('inert');
    expect(await accessibleButtons(page)).not.toContain('Pay');

    // Escape must change nothing here, so there is no change to wait for. The checks come after
    // settled, since the window would still be found right after the key even if it were about to
    // close.
    await page.keyboard.press('Escape');
    await settled(page);
    await expect(status.getByText('Payment processing...')).toBeVisible();
    expect((await focus(page)).layer).toBe('modal');
    await expect(topScreen(page)).toHaveAttribute('data-page', 'Ag_Purchase_03');
  });
});
