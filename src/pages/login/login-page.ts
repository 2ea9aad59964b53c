/*
 * Signs an agent in through two gateway requests and fills the shared login info that later
 * screens read. A tap on LOGIN passes the input checks and the lockout, then ZUX-101 asks whether
 * the ID is already signed in, and ZUX-102 sends the encrypted password. A refused ZUX-102 feeds
 * the failure counter on which the lockout rests. A successful one fills the session, renews it at
 * the gateway and opens the main screen once the greeting is confirmed.
 */
import {
  AlertController,
  Events,
  HttpClient,
  LoadingController,
  ModalController,
  NavController,
  NavParams,
  type PageLifecycle,
} from '../../framework';
import { PageRegistry } from '../../app/page-registry';
import { CryptoService } from '../../services/crypto-service';
import { bodyRecords, lastRecord, resultBody } from '../../services/gateway/answer';
import { succeeded } from '../../services/gateway/success';
import { GatewayScope } from '../../services/gateway/gateway-scope';
import type { Gateway } from '../../services/gateway/gateway';
import { textOf } from '../../services/values';
import { LoginInfo } from '../../services/login-info';
import { ServiceLogger } from '../../services/service-logger';
import { AppSettings } from '../../services/settings';
import { SystemModule } from '../../services/system-module';
import { isBlank } from '../../services/values';
import { sendSignOut } from './sign-out';
import { tell } from '../tell';

const RESTRICTION = 'There are restrictions on login when five consecutive connection failures occur. ';
/** The "LOGIN" tap, from its checks until the sign-in's last answer. */
const LOGIN = 'login';

/** The agent's sign-in screen; entering it while a user ID is held signs that agent out. */
export class LoginPage implements PageLifecycle {
  /**
   * Must keep the order of the constructor's parameters, including those with a leading underscore
   * that this class doesn't use.
   */
  static readonly deps = [
    NavController,
    NavParams,
    ModalController,
    AlertController,
    LoadingController,
    CryptoService,
    SystemModule,
    LoginInfo,
    ServiceLogger,
    Events,
    HttpClient,
    AppSettings,
    GatewayScope,
  ] as const;

  readonly MAX_LOGIN_FAILURE = 5;
  /**
   * In milliseconds: 600000 is ten minutes, counted from the fifth failure.
   */
  readonly MAX_LOGIN_DELAY = 600000;

  agent_id = '';
  agent_pw = '';
  /**
   * Counts refused ZUX-102 answers only. A request that gets no answer, or a retailer barred from
   * the app, doesn't add to it.
   */
  failedCount = 0;
  /** When the failure that started the lockout arrived (ms since the epoch). */
  lastFailedDateTime: number | null = null;

  private readonly gateway: Gateway;

  constructor(
    private readonly navCtrl: NavController,
    _navParams: NavParams,
    _modalCtrl: ModalController,
    private readonly alertCtrl: AlertController,
    _loadingCtrl: LoadingController,
    private readonly cryptoService: CryptoService,
    _cm: SystemModule,
    private readonly loginInfo: LoginInfo,
    _logger: ServiceLogger,
    _events: Events,
    _http: HttpClient,
    private readonly settings: AppSettings,
    scope: GatewayScope,
  ) {
    this.gateway = scope.gatewayFor(navCtrl);
  }

  /**
   * The check keeps ZUX-103 from being sent when no agent is signed in, as there would be no ID to
   * put in it.
   */
  pageDidLoad(): void {
    if (!isBlank(this.loginInfo.getUserId())) this._doLogout();
  }

  doLogin(): void {
    void this.gateway.actions.run(LOGIN, () => this.startLogin());
  }

  /** The checks and the lockout; a sign-in that passes them goes on with ZUX-101. */
  private startLogin(): Promise<void> | void {
    if (!this.checkValidId()) return tell(this.alertCtrl, 'Input id correctly.');
    if (!this.checkValidPassword()) return tell(this.alertCtrl, 'Input password correctly.');
    if (this.isDebugSignIn()) {
      this.loginInfo.setIsDebug(true);
      this.agent_id = '';
      this.agent_pw = '';
      return;
    }
    // With the fifth failure 270000 ms ago, 600000 - 270000 leaves 330000 ms, and the alert shows
    // 05:30. Nothing is sent while time is left, so a try during the lockout neither counts as a
    // failure nor extends it.
    if (this.failedCount >= this.MAX_LOGIN_FAILURE && this.lastFailedDateTime !== null) {
      const left = this.MAX_LOGIN_DELAY - (Date.now() - this.lastFailedDateTime);
      if (left > 0) {
        this.alertCtrl.show({
          title: 'Login Failure!!',
          subTitle: `${RESTRICTION}\nYou can retry after ${minutesAndSeconds(left)}`,
          buttons: [{ text: 'OK' }],
        });
        return;
      }
      // The wait is over: both values are cleared together, and the same tap goes on to sign in
      // with five new tries.
      this.failedCount = 0;
      this.lastFailedDateTime = null;
    }
    // The promise is handed back so that the LOGIN action started in doLogin lasts until the
    // requests are answered.
    return this.isAlreadyLogin();
  }

  checkValidId(): boolean {
    return !isBlank(this.agent_id);
  }

  checkValidPassword(): boolean {
    return !isBlank(this.agent_pw);
  }

  /** ZUX-101: when the ID already holds a sign-in, the agent confirms taking it over. */
  async isAlreadyLogin(): Promise<void> {
    const outcome = await this.gateway.send('ZUX-101', { LOGIN_ID: this.agent_id });
    if (outcome.kind !== 'answer') return;
    const { answer } = outcome;
    // Only a LOGIN_YN of Y stops to ask. A refused ZUX-101 goes on to ZUX-102 just like an ID that
    // isn't signed in, whereas a successful answer without a result body ends the attempt.
    if (succeeded('ZUX-101', answer)) {
      const result = resultBody(answer);
      if (!result) return;
      if (result.LOGIN_YN === 'Y') {
        this.alertCtrl.show({
          subTitle: textOf(result.LOGIN_MSG),
          buttons: [
            // The sign-in goes on: "LOGIN" stays busy until ZUX-102 is answered.
            { text: 'OK', handler: () => void this.gateway.actions.run(LOGIN, () => this._doLogin()) },
            { text: 'Cancel', role: 'cancel' },
          ],
        });
        // Returning ends the current LOGIN action while the alert is still open, which is why its
        // OK button starts a new one under the same name. After Cancel, ZUX-102 is never sent for
        // this tap.
        return;
      }
    }
    await this._doLogin();
  }

  /** ZUX-102: signs in and fills the session. */
  async _doLogin(): Promise<void> {
    const outcome = await this.gateway.send('ZUX-102', {
      LOGIN_ID: this.agent_id,
      LOGIN_PW: this.cryptoService.encrypt(this.agent_pw),
      USER_TYPE: '02',
      REQ_SYS_ID: '02',
      FCM_TOKEN: this.loginInfo.getFcmToken(),
    });
    if (outcome.kind !== 'answer') return;
    const { answer } = outcome;
    if (!succeeded('ZUX-102', answer)) return this.countFailure();

    // Everything that can still stop the sign-in is settled before the first setter runs. An
    // answer without records or a result body, or with an APP_USE_YN of N, therefore leaves the
    // session's values untouched.
    const records = bodyRecords(answer);
    if (!records) return;
    const { SEC_PW, APP_USE_YN } = lastRecord(records);
    if (APP_USE_YN === 'N') return tell(this.alertCtrl, "The retailer can't use this Mobile APP.");
    const result = resultBody(answer);
    if (!result) return;

    const session = this.loginInfo;
    session.setUserId(this.agent_id);
    session.setCmdToken(result.CMD_TOKEN);
    session.setSO_ID(result.SO_ID);
    session.setSO_NM(result.SO_NM);
    session.setORG_ID(result.ORG_ID);
    session.setUSER_TYPE(result.USER_TYPE);
    session.setUSER_SEC_PW(SEC_PW);
    // A new session: no answer to a request of an earlier one reaches a screen of this one.
    this.gateway.renewSession();
    // The main screen opens from the OK handler, after the session is filled; it needs that order
    // because it copies the retailer name from the login info when it loads.
    this.alertCtrl.show({
      title: 'Welcome!',
      subTitle: textOf(result.SO_NM),
      buttons: [{ text: 'OK', handler: () => this.navCtrl.setRoot(PageRegistry.HomePage, {}) }],
    });
  }

  /** ZUX-103 for the agent the session still holds. */
  _doLogout(): void {
    sendSignOut(this.gateway, this.loginInfo.getUserId());
  }

  private isDebugSignIn(): boolean {
    const { debugLoginId, debugLoginPassword } = this.settings.values;
    return (
      debugLoginId !== '' &&
      debugLoginPassword !== '' &&
      this.agent_id === debugLoginId &&
      this.agent_pw === debugLoginPassword
    );
  }

  private countFailure(): void {
    this.failedCount += 1;
    // Testing for equality sets the start of the lockout once, at the fifth failure. The alert
    // below counts down with it: the first failure leaves 4 tries, the fifth leaves 0.
    if (this.failedCount === this.MAX_LOGIN_FAILURE) this.lastFailedDateTime = Date.now();
    this.alertCtrl.show({
      title: 'Login Failure!!',
      subTitle: `${RESTRICTION}(Remaining count: ${this.MAX_LOGIN_FAILURE - this.failedCount})`,
      buttons: [{ text: 'OK' }],
    });
  }
}

/** The time left as mm:ss. */
export function minutesAndSeconds(ms: number): string {
  // Part seconds are dropped: 125900 ms becomes 125 seconds and reads 02:05, and anything under
  // one second reads 00:00. A full lockout of 600000 ms gives 10:00.
  const seconds = Math.floor(ms / 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}
