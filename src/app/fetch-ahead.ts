import type { PageRef } from '../framework';
import { PageRegistry, SideMenuView } from './page-registry';

const HEADER_MENU = 'images/btn_menu.png';
const HEADER_BACK = 'images/btn_prev.png';
const RADIO = 'images/btn_radio.png';

/**
 * The images each prefetched screen shows as it opens, by role: what its view and the shared
 * sheets' rules draw at once (a hidden image is fetched all the same).
 */
export function openingImages(agent: boolean): ReadonlyMap<PageRef, readonly string[]> {
  // A subscriber's home holds the Activation tile too, hidden.
  const tiles = ['images/icon_main022.png', 'images/icon_main03.png'];
  return new Map<PageRef, readonly string[]>([
    [PageRegistry.LoginPage, ['images/tit_login.png']],
    [
      PageRegistry.HomePage,
      agent
        ? ['images/tit_main.gif', 'images/icon_logout.gif', 'images/icon_main01.png', ...tiles]
        : ['images/tit_main_qel.png', 'images/icon_main01.png', ...tiles, RADIO],
    ],
    [PageRegistry.Ag_Activation_01_1, [HEADER_MENU, 'images/btn_select.png']],
    [PageRegistry.Ag_Purchase_01, [HEADER_MENU, RADIO]],
    [PageRegistry.Ag_Balance_01, [HEADER_MENU, RADIO]],
    [PageRegistry.Ag_Purchase_02, [HEADER_BACK, HEADER_MENU, RADIO]],
    [PageRegistry.Ag_Balance_02, [HEADER_BACK, HEADER_MENU]],
  ]);
}

/**
 * What the home screen's tiles open for this role, and the side menu that those screens' headers
 * open: fetched while the home screen is idle, so that a tap on a tile fetches nothing.
 */
export function homeFlowScreens(agent: boolean): PageRef[] {
  const flows = agent
    ? [PageRegistry.Ag_Activation_01_1, PageRegistry.Ag_Purchase_01, PageRegistry.Ag_Balance_01]
    : [PageRegistry.Ag_Purchase_02, PageRegistry.Ag_Balance_02];
  return [...flows, SideMenuView];
}
