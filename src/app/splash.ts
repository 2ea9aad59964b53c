import {
  AlertController,
  Events,
  HttpClient,
  LoadingController,
  NavController,
  Platform,
  later,
  type OverlayHandle,
  type PageLifecycle,
  type PageRef,
} from '../framework';
import { AppExit } from '../native/app-exit';
import { AppStoreOpener } from '../native/app-store';
import { CryptoService } from '../services/crypto-service';
import { resultBody, type AnswerRecord } from '../services/gateway/answer';
import { succeeded } from '../services/gateway/success';
import { GatewayScope } from '../services/gateway/gateway-scope';
import type { Gateway } from '../services/gateway/gateway';
import { textOf } from '../services/values';
import { LoginInfo } from '../services/login-info';
import { AppSettings } from '../services/settings';
import { SystemModule } from '../services/system-module';
import { PageRegistry } from './page-registry';

export const SPLASH_DELAY_MS = 3000;
/** A check that could not reach the gateway goes out again this long after it was sent, or at a tap. */
export const RETRY_MS = 10000;
export const UNREACHABLE = 'The network is unreachable. The app keeps trying.';

/** The first screen: announces the role, checks the app's version and hands over. */
export class Splash implements PageLifecycle {
  /**
   * Must list the tokens in the order of the constructor's parameters; the underscored parameters
   * hold their places in that order.
   */
  static readonly deps = [
    NavController,
    AlertController,
    LoadingController,
    SystemModule,
    CryptoService,
    LoginInfo,
    Events,
    HttpClient,
    AppStoreOpener,
    Platform,
    AppExit,
    AppSettings,
    GatewayScope,
  ] as const;

  readonly roleAgent: boolean;
  private readonly gateway: Gateway;
  /** Cancels the check that waits to go out again; set only after one could not reach the gateway. */
  private retry: (() => void) | undefined;
  /** The one message that the network is unreachable, closed once the gateway answers. */
  private unreachable: OverlayHandle | undefined;

  constructor(
    private readonly navCtrl: NavController,
    private readonly alertCtrl: AlertController,
    _loadingCtrl: LoadingController,
    readonly cm: SystemModule,
    _cryptoService: CryptoService,
    private readonly loginInfo: LoginInfo,
    private readonly events: Events,
    _http: HttpClient,
    private readonly appStore: AppStoreOpener,
    private readonly platform: Platform,
    private readonly appExit: AppExit,
    settings: AppSettings,
    scope: GatewayScope,
  ) {
    this.roleAgent = settings.values.role === 'AGENT';
    this.gateway = scope.gatewayFor(navCtrl);
  }

  pageDidLoad(): void {
    this.detectRoleAgent();
  }

  detectRoleAgent(): void {
    this.events.publish(this.roleAgent ? 'LOGIN:AGENT' : 'LOGIN:USER');
    later(SPLASH_DELAY_MS, () => void this.doIsAlive());
  }

  /** A tap on the screen sends a check that waits to go out again at once. */
  tapScreen(): void {
    if (this.retry) void this.doIsAlive();
  }

  /**
   * The version check. One that cannot reach the gateway is sent again until it is answered;
   * after any answer but a success the app stays on this screen.
   */
  async doIsAlive(): Promise<void> {
    this.retry?.();
    this.retry = undefined;
    const sentAt = Date.now();
    const outcome = await this.gateway.send(
      'ZUX-100',
      { OS_TYPE: this.platform.is('android') ? 'G' : 'A', APP_TYPE: this.roleAgent ? 'A' : 'U' },
      { log: 'ssl' },
    );
    if (outcome.kind === 'transport-failure') return this.tryAgain(sentAt);
    this.unreachable?.dismiss();
    if (outcome.kind !== 'answer') return;
    const answer = outcome.answer;
    if (!succeeded('ZUX-100', answer)) {
      this.alertCtrl.show({ title: 'PAVO', subTitle: textOf(answer.ERROR_MSG), buttons: [{ text: 'OK' }] });
      return;
    }
    this.loginInfo.setUserId(null);
    this.loginInfo.setCmdToken(null);
    const result = resultBody(answer);
    if (!result) return;
    const required = checkNumberOf(result.APP_CHECK_VERSION);
    if (required !== undefined && this.cm.APP_VERSION_CHECK < required) this.showUpdateAlert(result);
    this.nextPage();
  }

  /** Says once that the network is unreachable; the check goes out again on the timer or at a tap. */
  private tryAgain(sentAt: number): void {
    this.unreachable ??= this.alertCtrl.show({
      title: 'PAVO',
      subTitle: UNREACHABLE,
      buttons: [{ text: 'OK', handler: () => this.tapScreen() }],
    });
    this.retry = later(sentAt + RETRY_MS - Date.now(), () => void this.doIsAlive());
  }

  nextPage(): void {
    // Set before the root changes, so that the sign-in screen already finds the flag when it is
    // built.
    if (this.roleAgent) this.loginInfo.setIsAgent(true);
    this.navCtrl.setRoot(screenAfterSplash(this.roleAgent), {});
  }

  private showUpdateAlert(result: AnswerRecord): void {
    this.alertCtrl.show({
      title: 'PAVO',
      subTitle: `New ${textOf(result.APP_VERSION)} is available. Will move to app store `,
      enableBackdropDismiss: false,
      buttons: [
        {
          text: 'OK',
          // The app exits only after the store is reported as opened; otherwise it keeps running.
          handler: () =>
            void this.appStore.open(textOf(result.RE_URL)).then((opened) => opened && this.appExit.exitApp()),
        },
      ],
    });
  }
}

/** The screen that replaces the splash screen: the sign-in screen for an agent, else the home screen. */
export function screenAfterSplash(roleAgent: boolean): PageRef {
  return roleAgent ? PageRegistry.LoginPage : PageRegistry.HomePage;
}

/** The server's check number read as an integer: blanks, a sign, then digits up to anything else. */
export function checkNumberOf(value: unknown): number | undefined {
  // "12.7" gives 12 and " -3b" gives -3, while "v12" has no leading digits and ends as undefined.
  const number = parseInt(textOf(value), 10);
  return Number.isNaN(number) ? undefined : number;
}
