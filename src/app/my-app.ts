import { NavStack, Platform, type PageRef } from '../framework';
import { NativeBroadcaster } from '../native/broadcaster';
import { LocalStore } from '../native/local-store';
import { NativeSplashScreen } from '../native/splash-screen';
import { StatusBarService } from '../native/status-bar';
import { LoginInfo } from '../services/login-info';
import { textOf } from '../services/values';
import { PageRegistry } from './page-registry';

/** A page record as the side menu hands it over; only `component` is read. */
export interface PageRecord {
  title: string;
  component?: PageRef;
}

export const FCM_TOKEN_KEY = 'FCM_TOKEN';

/** The root component: starts the platform's services and holds the navigation stack. */
export class MyApp {
  static readonly deps = [
    Platform,
    StatusBarService,
    NativeSplashScreen,
    LoginInfo,
    NativeBroadcaster,
    LocalStore,
    NavStack,
  ] as const;

  rootPage: PageRef | undefined;

  constructor(
    private readonly platform: Platform,
    private readonly statusBar: StatusBarService,
    private readonly splashScreen: NativeSplashScreen,
    private readonly loginInfo: LoginInfo,
    private readonly broadcaster: NativeBroadcaster,
    private readonly localStore: LocalStore,
    readonly nav: NavStack,
  ) {
    this.initializeApp();
  }

  initializeApp(): void {
    void this.platform.ready().then(() => this.onPlatformReady());
    this.rootPage = PageRegistry.Splash;
  }

  /** Makes the record's screen the only one on the stack; without a component nothing happens. */
  openPage(page: PageRecord): void {
    if (page.component) this.nav.setRoot(page.component);
  }

  private onPlatformReady(): void {
    this.statusBar.styleDefault();
    this.splashScreen.hide();
    // Listen first, so that an answer to the request cannot be missed.
    this.broadcaster.addEventListener('RESPONSE_FCM_TOKEN', (payload) => {
      const token = payload.FCM_TOKEN;
      // A delivery without a token leaves the one held before.
      if (token === undefined || token === null) return;
      this.loginInfo.setFcmToken(token as string);
      this.localStore.setItem(FCM_TOKEN_KEY, textOf(token));
    });
    this.broadcaster.fireNativeEvent('REQUEST_FCM_TOKEN', {});
  }
}
