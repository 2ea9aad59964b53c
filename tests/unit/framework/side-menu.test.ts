// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { SideMenu } from '../../../src/framework/menu';
import { OverlayStack } from '../../../src/framework/overlays';
import { FakePlatform } from '../support/fakes';

function sideMenu() {
  const root = document.createElement('div');
  const platform = new FakePlatform();
  const menu = new SideMenu(root, platform, new OverlayStack());
  const backActions = () => platform.backActions.filter((entry) => !entry.removed).length;
  return { root, menu, backActions };
}

describe('a disabled side menu', () => {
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
    expect(backActions()).toBe(1);
    menu.enable(false);
    expect([menu.isOpen(), root.classList.contains('fw-menu-open'), backActions()]).toEqual([
      false,
      false,
      0,
    ]);
  });
});
