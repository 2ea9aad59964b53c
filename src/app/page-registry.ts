/*
 * Pairs each screen's name with a loader that yields a module-shaped object whose `default` is the
 * screen's view. The splash view is imported statically, so the first screen needs no fetch; the
 * other views come through dynamic imports, and a module that holds several views has the wanted
 * one wrapped as `default`. Other code compares these refs by identity, as the root-change
 * listener does, so a screen must be named through this registry and not defined a second time.
 * The splash screen's own code imports the registry back, which works because each side reads the
 * other only inside functions, after both modules have run.
 */
import { definePage, type PageRef } from '../framework';
import { loadFieldCipher } from '../services/crypto-service';
import splash from './splash.view';

/**
 * Defined ahead of the registry because it is used there twice: as an entry of its own and inside
 * the loader of `Ag_Purchase_03`, which awaits this ref's `load()` before it imports the payment
 * view. The two run in sequence, so if the window's code fails to load, the payment view is not
 * requested and the payment screen's load fails with the same error.
 */
const ModalCreditCard = definePage(
  'ModalCreditCard',
  () => import('../pages/purchase/modal-credit-card.view'),
);

/** Every screen of the app by name; each one's code loads the first time it is opened. */
export const PageRegistry = {
  Splash: definePage('Splash', () => Promise.resolve({ default: splash })),
  LoginPage: definePage(
    'LoginPage',
    encrypting(() => import('../pages/login/login-page.view')),
  ),
  LogoutPage: definePage('LogoutPage', () => import('../pages/login/logout-page.view')),
  HomePage: definePage('HomePage', () => import('../pages/home/home-page.view')),
  Ag_Purchase_01: definePage('Ag_Purchase_01', () => import('../pages/purchase/ag-purchase-01.view')),
  Ag_Purchase_02: definePage('Ag_Purchase_02', () => import('../pages/purchase/ag-purchase-02.view')),
  // A payment must be able to show its status: the payment screen opens with the window's code at hand.
  Ag_Purchase_03: definePage('Ag_Purchase_03', () =>
    ModalCreditCard.load().then(() => import('../pages/purchase/ag-purchase-03.view')),
  ),
  Ag_Purchase_05: definePage('Ag_Purchase_05', () => import('../pages/purchase/ag-purchase-05.view')),
  ModalCreditCard,
  Ag_Balance_01: definePage('Ag_Balance_01', () => import('../pages/balance/ag-balance-01.view')),
  Ag_Balance_02: definePage('Ag_Balance_02', () => import('../pages/balance/ag-balance-02.view')),
  Ag_Activation_01_1: definePage(
    'Ag_Activation_01_1',
    encrypting(() => import('../pages/registration/ag-activation-01-1.view')),
  ),
  Ag_Activation_02_1: definePage(
    'Ag_Activation_02_1',
    () => import('../pages/activation/ag-activation-02-1.view'),
  ),
  Ag_Activation_03_1: definePage(
    'Ag_Activation_03_1',
    () => import('../pages/activation/ag-activation-03-1.view'),
  ),
  Ag_Activation_04_1: definePage(
    'Ag_Activation_04_1',
    () => import('../pages/activation/ag-activation-04-1.view'),
  ),
  Ag_Activation_05_1: definePage(
    'Ag_Activation_05_1',
    encrypting(() => import('../pages/activation/ag-activation-05-1.view')),
  ),
  Ag_Activation_05_3: definePage(
    'Ag_Activation_05_3',
    () => import('../pages/activation/ag-activation-05-3.view'),
  ),
  ActivationPage: definePage('ActivationPage', () =>
    import('../pages/registration/mock-ups/form-twins.view').then((views) => ({
      default: views.activationPageView,
    })),
  ),
  PurchasePage: definePage('PurchasePage', () =>
    import('../pages/registration/mock-ups/form-twins.view').then((views) => ({
      default: views.purchasePageView,
    })),
  ),
  UsageBalancePage: definePage('UsageBalancePage', () =>
    import('../pages/registration/mock-ups/customer-type-mock-ups.view').then((views) => ({
      default: views.usageBalancePageView,
    })),
  ),
  Ag_Activation_01_2: definePage('Ag_Activation_01_2', () =>
    import('../pages/registration/mock-ups/customer-type-mock-ups.view').then((views) => ({
      default: views.ag_Activation_01_2View,
    })),
  ),
  Ag_Activation_01_3: definePage('Ag_Activation_01_3', () =>
    import('../pages/registration/mock-ups/customer-type-mock-ups.view').then((views) => ({
      default: views.ag_Activation_01_3View,
    })),
  ),
  Ag_Activation_01_4: definePage('Ag_Activation_01_4', () =>
    import('../pages/registration/mock-ups/customer-type-mock-ups.view').then((views) => ({
      default: views.ag_Activation_01_4View,
    })),
  ),
  Ag_Activation_01_5: definePage('Ag_Activation_01_5', () =>
    import('../pages/registration/mock-ups/customer-type-mock-ups.view').then((views) => ({
      default: views.ag_Activation_01_5View,
    })),
  ),
  Ag_Activation_02_2: definePage('Ag_Activation_02_2', () =>
    import('../pages/registration/mock-ups/step-mock-ups.view').then((views) => ({
      default: views.ag_Activation_02_2View,
    })),
  ),
  Ag_Activation_03_2: definePage('Ag_Activation_03_2', () =>
    import('../pages/registration/mock-ups/step-mock-ups.view').then((views) => ({
      default: views.ag_Activation_03_2View,
    })),
  ),
  Ag_Activation_04_2: definePage('Ag_Activation_04_2', () =>
    import('../pages/registration/mock-ups/step-mock-ups.view').then((views) => ({
      default: views.ag_Activation_04_2View,
    })),
  ),
  Ag_Activation_05_2: definePage('Ag_Activation_05_2', () =>
    import('../pages/registration/mock-ups/step-mock-ups.view').then((views) => ({
      default: views.ag_Activation_05_2View,
    })),
  ),
} satisfies Record<string, PageRef>;

/** The side menu's content: no screen of its own, but loaded, like a screen, on first use. */
export const SideMenuView = definePage('Menu', () => import('../pages/menu/menu.view'));

/** Screens that encrypt fields open once the cipher has loaded; the two are fetched side by side. */
function encrypting<T>(load: () => Promise<T>): () => Promise<T> {
  // Waits for both promises and passes on only the screen's module; the cipher's result is
  // dropped, since it matters only that loading has finished. If the cipher takes 200 ms and the
  // view 300 ms, the screen is ready after about 300 ms, not 500. A failure of either one rejects
  // the whole load, so a screen wrapped this way cannot open without its cipher. Wrapping fetches
  // nothing by itself: both loads start when the returned function is called.
  return () => Promise.all([loadFieldCipher(), load()]).then(([, screen]) => screen);
}
