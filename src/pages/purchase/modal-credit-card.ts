import {
  AlertController,
  HttpClient,
  later,
  LoadingController,
  NavParams,
  Platform,
  ViewController,
  type PageLifecycle,
} from '../../framework';
import { SystemBrowser } from '../../native/system-browser';
import { CryptoService } from '../../services/crypto-service';
import { resultBody, type GatewayAnswer } from '../../services/gateway/answer';
import { GatewayScope } from '../../services/gateway/gateway-scope';
import type { Gateway } from '../../services/gateway/gateway';
import { LoginInfo } from '../../services/login-info';
import { SystemModule } from '../../services/system-module';
import { isBlank, textOf } from '../../services/values';
import { RESULT_CODE, type PaymentStatusResult } from './payment-status';

/** Re-queries allowed without a card payment page, and with one. */
export const MAX_RETRY_WITHOUT_PAY_PAGE = 100;
export const MAX_RETRY_WITH_PAY_PAGE = 200;
/**
 * Counted from a pending answer to the next query: 200 re-queries wait 600 seconds in all and 100
 * wait 300, with the time the answers take on top.
 */
export const REQUERY_DELAY_MS = 3000;
/** Above the navigation's and the overlays' own back actions: the back button does nothing here. */
export const BACK_BUTTON_PRIORITY = 101;

/**
 * Follows a pending payment with PAY-100 until its outcome is known, then closes with it. A query
 * changes nothing at the gateway, so one without an outcome (no answer, none in time, or one
 * without a result) is asked again on the same timer, within the same count: only "-1" is a
 * failure. The session's end closes the window.
 */
export class ModalCreditCard implements PageLifecycle {
  /**
   * Same order as the constructor's parameters, the unused underscored ones included; change the
   * two lists together.
   */
  static readonly deps = [
    Platform,
    NavParams,
    ViewController,
    HttpClient,
    LoginInfo,
    SystemModule,
    CryptoService,
    SystemBrowser,
    LoadingController,
    AlertController,
    GatewayScope,
  ] as const;

  TITLE: unknown;
  TRANS_ID: unknown;
  PAY_URL: unknown;
  /** The payment it waits for, when it stands over a screen other than that payment's. */
  PAYMENT: unknown;
  isPolling = false;
  /**
   * Counts re-queries, not the first query: with maxRetry at 200, up to 201 PAY-100 commands are
   * sent.
   */
  count = 0;
  maxRetry = MAX_RETRY_WITH_PAY_PAGE;
  TRANS_RESULT: unknown;
  TRANS_ERROR_MSG: unknown;
  AUTH_KEY: unknown;

  private readonly gateway: Gateway;
  private closed = false;
  private cancelRequery: (() => void) | undefined;
  private releaseBackButton: (() => void) | undefined;
  /** The session's end closes the window, and its polls stop. */
  private readonly closeAtSessionEnd = () => this.dismiss();
  private session: AbortSignal | undefined;

  constructor(
    private readonly platform: Platform,
    private readonly navParams: NavParams,
    private readonly viewCtrl: ViewController,
    _http: HttpClient,
    _loginInfo: LoginInfo,
    _cm: SystemModule,
    _cryptoService: CryptoService,
    private readonly browser: SystemBrowser,
    _loadingCtrl: LoadingController,
    _alertCtrl: AlertController,
    private readonly scope: GatewayScope,
  ) {
    this.gateway = scope.gatewayFor(viewCtrl, { failureLine: 'always' });
  }

  pageDidLoad(): void {
    this.TITLE = this.navParams.get('TITLE');
    this.TRANS_ID = this.navParams.get('TRANS_ID');
    this.PAY_URL = this.navParams.get('PAY_URL');
    this.PAYMENT = this.navParams.get('PAYMENT');
    this.session = this.scope.sessions.current;
    this.session.addEventListener('abort', this.closeAtSessionEnd);
    const hasPayPage = !isBlank(this.PAY_URL);
    this.maxRetry = hasPayPage ? MAX_RETRY_WITH_PAY_PAGE : MAX_RETRY_WITHOUT_PAY_PAGE;
    if (hasPayPage) this.presentModalWeb(textOf(this.PAY_URL));
    this.isPolling = true;
    void this.doPaymentPAY100(this.TRANS_ID);
  }

  pageWillEnter(): void {
    // Entering again without having left would otherwise lose the earlier release function and
    // leave its back-button action registered.
    this.releaseBackButton?.();
    this.releaseBackButton = this.platform.registerBackButtonAction(() => undefined, BACK_BUTTON_PRIORITY);
  }

  /** The back button works again on the screens beneath, and nothing polls any more. */
  pageWillLeave(): void {
    this.isPolling = false;
    console.log("Looks like I'm about to leave :(");
    this.cancelRequery?.();
    this.releaseBackButton?.();
    this.releaseBackButton = undefined;
    this.session?.removeEventListener('abort', this.closeAtSessionEnd);
  }

  /** The card payment page opens outside the app; nothing comes back from it. */
  presentModalWeb(url: string): void {
    // Not awaited, so polling starts whether or not the browser has opened yet.
    void this.platform.ready().then(() => this.browser.open(url));
  }

  async doPaymentPAY100(transId: unknown): Promise<void> {
    if (this.closed) return;
    const outcome = await this.gateway.send('PAY-100', { TRANS_ID: transId });
    if (this.closed) return;
    if (outcome.kind === 'answer') return this.readStatus(outcome.answer, transId);
    // No answer that can be read: the gateway counts as unreachable for now.
    this.TRANS_RESULT = RESULT_CODE.unreachable;
    this.askAgain(transId, RESULT_CODE.unreachable);
  }

  dismiss(): void {
    if (this.closed) return;
    this.closed = true;
    const result: PaymentStatusResult = {
      AUTH_KEY: this.AUTH_KEY,
      TRANS_RESULT: this.TRANS_RESULT,
      TRANS_ERROR_MSG: this.TRANS_ERROR_MSG,
    };
    this.viewCtrl.dismiss(withoutUnset(result));
  }

  private readStatus(answer: GatewayAnswer, transId: unknown): void {
    const result = resultBody(answer);
    this.TRANS_RESULT = result?.TRANS_RESULT;
    this.TRANS_ERROR_MSG = result?.TRANS_ERROR_MSG;
    this.AUTH_KEY = result?.AUTH_KEY;
    if (this.TRANS_RESULT === RESULT_CODE.failed) return this.dismiss();
    if (this.TRANS_RESULT === RESULT_CODE.completed) {
      console.log('SUCCESS!!!!');
      return this.dismiss();
    }
    if (this.TRANS_RESULT === RESULT_CODE.pending) return this.askAgain(transId, RESULT_CODE.timedOut);
    // No result, or a code of its own: not known yet, and asked again; kept as received at the limit.
    if (!result || isBlank(this.TRANS_RESULT)) this.TRANS_RESULT = RESULT_CODE.noResult;
    this.askAgain(transId, this.TRANS_RESULT);
  }

  /** Queries again in 3000 ms while the count allows; at the limit closes with `atLimit`. */
  private askAgain(transId: unknown, atLimit: unknown): void {
    if (this.count < this.maxRetry && this.isPolling) {
      console.log(`Polling : ${this.count}`);
      this.count += 1;
      this.cancelRequery = later(REQUERY_DELAY_MS, () => void this.doPaymentPAY100(transId));
      return;
    }
    console.log('Timeout!!!!');
    this.TRANS_RESULT = atLimit;
    this.dismiss();
  }
}

/**
 * Drops only undefined values; null and empty text stay. If the very first query gets no readable
 * answer, the result is just { TRANS_RESULT: '-8' }.
 */
function withoutUnset(result: PaymentStatusResult): PaymentStatusResult {
  return Object.fromEntries(Object.entries(result).filter(([, value]) => value !== undefined));
}
