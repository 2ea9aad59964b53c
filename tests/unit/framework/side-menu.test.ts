// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SideMenu } from '../../../src/framework/menu';
import { OverlayStack, StackedAlerts, StackedLoading } from '../../../src/framework/overlays';
import type { Screen } from '../../../src/framework/screen';
import { FakePlatform } from '../support/fakes';
import { nextTask } from './logged-screens';

/**
 * The root stays outside the document; the class names and text that the tests read do not depend
 * on layout.
 */
function sideMenu() {
  const root = document.createElement('div');
  const platform = new FakePlatform();
  const overlays = new OverlayStack();
  const menu = new SideMenu(root, platform, overlays);
  // Counts the back-button handlers still in force: a removed one stays in the fake's list, marked
  // `removed`.
  const backActions = () => platform.backActions.filter((entry) => !entry.removed).length;
  const panel = root.querySelector('.fw-menu')!;
  return { root, menu, overlays, backActions, panel };
}

type Menu = ReturnType<typeof sideMenu>;

/** Each kind of overlay that stands over the app, opened on the menu's stack. */
const OVERLAYS: [string, (overlays: OverlayStack) => void][] = [
  ['an alert', (overlays) => void new StackedAlerts(overlays).show({ title: 'Sent', buttons: [] })],
  [
    'the loading overlay',
    (overlays) => void new StackedLoading(overlays, () => {}).show({ content: 'Wait' }),
  ],
  ['a modal screen', (overlays) => void overlays.add({ kind: 'modal', screen: {} as Screen })],
];

describe('a disabled side menu', () => {
  // Each way is tried while disabled and again once enabled. The second try shows that the
  // disabling kept the menu shut, and not a call that does nothing.
  it.each<[string, (menu: SideMenu) => void]>([
    ['open', (menu) => menu.open()],
    ['its button', (menu) => menu.toggle()],
  ])('does not open by %s', (_way, open) => {
    const { root, menu } = sideMenu();
    menu.enable(false);
    open(menu);
    expect([menu.isOpen(), root.classList.contains('fw-menu-open')]).toEqual([false, false]);
    menu.enable(true);
    open(menu);
    expect(menu.isOpen()).toBe(true);
  });

  it('closes when it was open and gives the back button back', () => {
    const { root, menu, backActions } = sideMenu();
    menu.open();
    // An open menu holds one back action. If disabling left it registered, the back button would
    // still act on a closed menu.
    expect(backActions()).toBe(1);
    menu.enable(false);
    expect([menu.isOpen(), root.classList.contains('fw-menu-open'), backActions()]).toEqual([
      false,
      false,
      0,
    ]);
  });
});

describe('the side menu under overlays', () => {
  it.each(OVERLAYS)('opens neither by its button nor at all while %s stands', (_name, show) => {
    const { menu, overlays } = sideMenu();
    show(overlays);
    // toggle comes before open on purpose: after a menu that opened wrongly, a later toggle would
    // close it again and hide the mistake.
    menu.toggle();
    menu.open();
    expect(menu.isOpen()).toBe(false);
    // The overlay was the sole entry, so this empties the stack and the button must work again.
    overlays.remove(overlays.open[0]);
    menu.toggle();
    expect(menu.isOpen()).toBe(true);
  });

  it.each(OVERLAYS)('stays shut while %s still stands after the overlay above it closed', (_name, show) => {
    const { menu, overlays } = sideMenu();
    show(overlays);
    new StackedAlerts(overlays).show({ title: 'Above', buttons: [] });
    overlays.remove(overlays.open[1]);
    menu.open();
    expect(menu.isOpen()).toBe(false);
    overlays.remove(overlays.open[0]);
    menu.open();
    expect(menu.isOpen()).toBe(true);
  });

  it.each(OVERLAYS)('closes when %s opens', (_name, show) => {
    const { menu, overlays, backActions } = sideMenu();
    menu.open();
    show(overlays);
    expect([menu.isOpen(), backActions()]).toEqual([false, 0]);
  });

  it('stays open under its own alert', () => {
    const { menu, overlays } = sideMenu();
    menu.open();
    // The second argument marks this alert as the menu's own, so the menu stays open beneath it.
    // The alert further down leaves it out and closes the menu, although the first alert is still
    // on the stack.
    new StackedAlerts(overlays, true).show({
      title: 'Logout',
      buttons: [{ text: 'Cancel', role: 'cancel' }],
    });
    expect(menu.isOpen()).toBe(true);
    new StackedAlerts(overlays).show({ title: 'Session expired', buttons: [] });
    expect(menu.isOpen()).toBe(false);
  });
});

describe('the side menu’s view', () => {
  /** A view load that fails the first `failures` times. */
  function viewLoader(failures: number) {
    // The mock records a call before it runs this body, so the first call sees a length of 1. With
    // `failures` at 1 that call is rejected, while the second sees 2 and gets the view.
    const load = vi.fn(() =>
      load.mock.calls.length <= failures
        ? Promise.reject(new Error('offline'))
        : Promise.resolve(Object.assign(document.createElement('app-menu'), { textContent: 'Logout' })),
    );
    return load;
  }

  // Closes first, so that `open` is a real new opening, then waits a task for a load it may have
  // started to settle.
  const reopen = async ({ menu }: Menu) => {
    menu.close();
    menu.open();
    await nextTask();
  };

  it('is loaded when the menu opens, and once only', async () => {
    const s = sideMenu();
    const load = viewLoader(0);
    s.menu.setContent(load);
    s.menu.open();
    await nextTask();
    expect(s.panel.textContent).toBe('Logout');
    await reopen(s);
    // Once the view is there, neither the reopening above nor this late head start may load it
    // again.
    s.menu.prepare();
    expect(load).toHaveBeenCalledOnce();
  });

  it('is loaded again at the next opening when a load failed', async () => {
    const s = sideMenu();
    const load = viewLoader(1);
    s.menu.setContent(load);
    s.menu.prepare();
    await nextTask();
    // The failed load leaves the panel empty, and the failure must not be remembered as a finished
    // load.
    expect(s.panel.textContent).toBe('');
    s.menu.open();
    await nextTask();
    expect(s.panel.textContent).toBe('Logout');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is drawn once when a head start and an opening ask for it together', async () => {
    const s = sideMenu();
    const load = viewLoader(0);
    s.menu.setContent(load);
    // prepare and open run in the same task, before the load can settle, so the second has to
    // share the pending load instead of starting another or adding the view twice.
    s.menu.prepare();
    s.menu.open();
    await nextTask();
    expect([s.panel.children.length, load.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('the side menu’s entries', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] }));
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  /** A menu with one entry, in the page; its slide in ends when `end` is called. */
  function slidingMenu() {
    const s = sideMenu();
    document.body.append(s.root);
    const entry = s.panel.appendChild(document.createElement('button'));
    const taps = vi.fn();
    entry.addEventListener('click', taps);
    let end = () => {};
    const finished = new Promise<void>((resolve) => (end = resolve));
    Object.assign(s.panel, { getAnimations: () => [{ finished }] });
    const tap = () => {
      entry.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      entry.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
    };
    return { ...s, taps, tap, end };
  }

  it('take no tap while the menu slides in, and take one once it stands', async () => {
    const s = slidingMenu();
    s.menu.open();
    vi.advanceTimersByTime(1000);
    s.tap();
    expect(s.taps).not.toHaveBeenCalled();
    s.end();
    await vi.advanceTimersByTimeAsync(0);
    s.tap();
    expect(s.taps).toHaveBeenCalledOnce();
  });
});
