import { AppScroll, DocumentScroll } from './app-scroll';
import { BACK_PRIORITY } from './back-button';
import { Events } from './events';
import { FocusLayers } from './focus-layers';
import { FetchHttpClient, HttpClient } from './http';
import type { Injector } from './injector';
import { refuseKeyRepeats } from './key-repeats';
import { watchKeyboardFocus } from './keyboard-focus';
import { MenuController, SideMenu } from './menu';
import { animate } from './motion';
import { ModalController, StackedModals } from './modal';
import { NavStack } from './nav-stack';
import { NavView } from './nav-view';
import { OverlayLayer } from './overlay-layer';
import { AlertController, LoadingController, OverlayStack, StackedAlerts, StackedLoading } from './overlays';
import { Platform } from './platform';
import { shellStyles } from './shell.styles';
import { later } from './timers';

/** The framework's pieces once it has been set up in the page. */
export interface Shell {
  readonly nav: NavStack;
  readonly menu: SideMenu;
  /** The services of the side menu's view: its alerts stand over the open menu. */
  readonly menuServices: Injector;
}

/**
 * Builds the layers (screens, side menu, modals, alerts) in the root element and provides the
 * framework's services to every screen.
 */
export function startShell(root: HTMLElement, injector: Injector, platform: Platform): Shell {
  const doc = root.ownerDocument;
  if (shellStyles.styleSheet) doc.adoptedStyleSheets = [...doc.adoptedStyleSheets, shellStyles.styleSheet];
  root.classList.add('fw-app');
  watchKeyboardFocus(root);
  refuseKeyRepeats(doc);

  const navElement = doc.createElement('div');
  navElement.className = 'fw-nav';
  root.append(navElement);
  const focus = new FocusLayers(navElement);
  const nav = new NavStack(injector, new NavView(navElement, animate, focus));
  const overlays = new OverlayStack();
  const menu = new SideMenu(root, platform, overlays);
  const overlayLayer = new OverlayLayer(root, overlays, platform);
  const keepFocus = () => focus.update([...(menu.layer ? [menu.layer] : []), ...overlayLayer.layers]);
  menu.onChange(keepFocus);
  overlays.onChange(keepFocus);

  platform.registerBackButtonAction(() => nav.popTop(), BACK_PRIORITY.navigation);

  injector
    .value(Platform, platform)
    .value(NavStack, nav)
    .value(MenuController, menu)
    .value(Events, new Events())
    .value(AlertController, new StackedAlerts(overlays))
    .value(LoadingController, new StackedLoading(overlays, later))
    .value(ModalController, new StackedModals(overlays, injector))
    .value(AppScroll, new DocumentScroll(root))
    .provide(HttpClient, () => new FetchHttpClient());
  setAppMenu(menu);
  appPlatform = platform;
  return {
    nav,
    menu,
    menuServices: injector.child().value(AlertController, new StackedAlerts(overlays, true)),
  };
}

let appMenu: MenuController | undefined;

function setAppMenu(menu: MenuController): void {
  appMenu = menu;
}

/** The header's menu button: opens the side menu, or closes it when open. */
export function toggleMenu(): void {
  appMenu?.toggle();
}

let appPlatform: Platform | undefined;

/**
 * Gives the back button to a control's own layer (an open list) until the returned function is
 * called; the latest claim, or an alert opened after it, acts first.
 */
export function claimBackButton(action: () => void): () => void {
  return appPlatform?.registerBackButtonAction(action, BACK_PRIORITY.overlay) ?? (() => undefined);
}
