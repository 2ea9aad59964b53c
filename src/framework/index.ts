export { AppScroll } from './app-scroll';
export { Events } from './events';
export { HttpClient, type HttpAnswer } from './http';
export { Injector, construct, type Injectable, type Token } from './injector';
export { MenuController } from './menu';
export { ModalController, type ModalHandle } from './modal';
export {
  NavController,
  NavParams,
  ViewController,
  definePage,
  pageView,
  type NavParamsData,
  type PageDefinition,
  type PageLifecycle,
  type PageRef,
  type PopOutcome,
  type ScreenPresence,
} from './nav';
export { NavStack } from './nav-stack';
export {
  AlertController,
  LoadingController,
  type AlertButton,
  type AlertOptions,
  type LoadingOptions,
  type OverlayHandle,
} from './overlays';
export { Platform, type PlatformName } from './platform';
export { scheduleRefresh } from './refresh';
export { later } from './timers';
