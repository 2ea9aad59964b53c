import { definePage, type PageRef } from '../framework';
import splash from './splash.view';

/** Every screen of the app by name; each one's code loads the first time it is opened. */
export const PageRegistry = {
  Splash: definePage('Splash', () => Promise.resolve({ default: splash })),
  LoginPage: definePage('LoginPage', () => import('../pages/login/login-page.view')),
  LogoutPage: definePage('LogoutPage', () => import('../pages/login/logout-page.view')),
  HomePage: definePage('HomePage', () => import('../pages/home/home-page.view')),
  Ag_Purchase_01: definePage('Ag_Purchase_01', () => import('../pages/purchase/ag-purchase-01.view')),
  Ag_Purchase_02: definePage('Ag_Purchase_02', () => import('../pages/purchase/ag-purchase-02.view')),
  Ag_Balance_01: definePage('Ag_Balance_01', () => import('../pages/balance/ag-balance-01.view')),
  Ag_Balance_02: definePage('Ag_Balance_02', () => import('../pages/balance/ag-balance-02.view')),
} satisfies Record<string, PageRef>;

export type PageName = keyof typeof PageRegistry;
