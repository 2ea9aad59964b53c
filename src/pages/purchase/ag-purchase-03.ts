import {
  AlertController,
  HttpClient,
  LoadingController,
  ModalController,
  NavController,
  type PageLifecycle,
} from '../../framework';
import { PageRegistry } from '../../app/page-registry';
import { CryptoService } from '../../services/crypto-service';
import { isRecord, lastMessage, resultBody, type GatewayAnswer } from '../../services/gateway/answer';
import type { CommandBody } from '../../services/gateway/envelope';
import { succeeded } from '../../services/gateway/success';
import { GatewayScope } from '../../services/gateway/gateway-scope';
import type { Gateway, SendOptions } from '../../services/gateway/gateway';
import { paymentIntent, type Intent } from '../../services/gateway/intent';
import { intentsOf, type Attempt, type Intents } from '../../services/gateway/intents';
import { LoginInfo } from '../../services/login-info';
import { PurchaseInfo } from '../../services/purchase-info';
import { SystemModule } from '../../services/system-module';
import { isBlank, textOf } from '../../services/values';
import { cardBody, cashBody, mobileMoneyBody, PAYMENT_TYPE, type PaymentValues } from './payment-request';
import { RESULT_CODE } from './payment-status';
import { purchaseLine } from './purchase-line';
import { loadAhead, showOutcome } from '../outcome-screen';
import { tell } from '../tell';

/** Mobile money and card answers are judged by RESULT_BODY alone: ERROR "-100" ends no session here. */
const BY_RESULT_BODY: SendOptions = { sessionRule: false };
/** The success screen's words, for a success whose screen cannot be shown. */
const PURCHASED = 'Your account has been purchased successfully!!';

/** The payment screen: the total, the method, its input, and the payment itself. */
export class Ag_Purchase_03 implements PageLifecycle {
  static readonly deps = [
    NavController,
    AlertController,
    SystemModule,
    LoginInfo,
    PurchaseInfo,
    LoadingController,
    ModalController,
    HttpClient,
    CryptoService,
    GatewayScope,
  ] as const;

  isAgent = false;
  showPurchaseCash = false;
  showPurchaseMobile = true;
  showPurchaseCredit = false;
  showPurchaseTigo = false;
  SEC_PW = '';
  TID = '';
  TOTAL_PRICE_PRINT = '0';

  private readonly gateway: Gateway;
  private readonly intents: Intents;

  constructor(
    private readonly navCtrl: NavController,
    private readonly alertCtrl: AlertController,
    private readonly cm: SystemModule,
    private readonly loginInfo: LoginInfo,
    private readonly purchaseInfo: PurchaseInfo,
    _loadingCtrl: LoadingController,
    private readonly modalCtrl: ModalController,
    _http: HttpClient,
    _cryptoService: CryptoService,
    scope: GatewayScope,
  ) {
    this.gateway = scope.gatewayFor(navCtrl, { failureLine: 'always' });
    this.intents = intentsOf(scope);
    loadAhead(PageRegistry.Ag_Purchase_05);
  }

  pageDidLoad(): void {
    this.isAgent = this.loginInfo.getIsAgent();
    this.showPurchaseMobile = true;
    if (!this.isAgent) this.showPurchaseCash = false;
    this.TOTAL_PRICE_PRINT = `${this.cm.numberWithCommas(this.purchaseInfo.getPRODUCT_PRICE())} NVF`;
    if (this.isAgent) this.selectPurchaseCash();
  }

  selectPurchaseMobile(): void {
    this.choose({ mobile: true });
  }

  selectPurchaseTigo(): void {
    this.choose({ tigo: true });
  }

  selectPurchaseCash(): void {
    this.choose({ cash: true });
  }

  selectPurchaseCredit(): void {
    this.choose({ credit: true });
  }

  doMenuBack(): void {
    this.navCtrl.pop();
  }

  doMenuPurTo2(): void {
    this.navCtrl.pop();
  }

  /**
   * "Pay": the cash password first, then the confirmation of the chosen method. One payment at a
   * time in the app: while one is under way, "Pay" on any payment screen says which.
   */
  doMenuPurTo5(): void {
    if (this.intents.holdsBack(this.payment())) return;
    if (this.showPurchaseCash && !this.checkCashPassword()) return;
    const [question, pay] = this.confirmation();
    this.alertCtrl.show({
      subTitle: question,
      buttons: [
        { text: 'OK', handler: pay, consequential: true },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
  }

  doPaymentCash(): void {
    void this.doPaymentZUX(PAYMENT_TYPE.cash, null);
  }

  doPaymentMobileMoney(): void {
    this.payByTelephone(PAYMENT_TYPE.mtn);
  }

  doPaymentAirtelTigo(): void {
    this.payByTelephone(PAYMENT_TYPE.airtelTigo);
  }

  doPaymentCreditCard(): void {
    void this.doPaymentZUX_CreditCard();
  }

  doPaymentZUX(paymentType: string, AUTHKEY: string | null): Promise<void> {
    const values = this.paymentValues(paymentType);
    return this.pay(cashBody(purchaseLine(this.purchaseInfo), values, AUTHKEY), {}, (answer, attempt) => {
      if (succeeded('BSS-401', answer)) return attempt.wentThrough(() => this.showSuccess());
      this.refused(attempt, lastMessage(answer));
    });
  }

  doPaymentZUX_MobileMoney(paymentType: string): Promise<void> {
    const values = this.paymentValues(paymentType);
    const body = mobileMoneyBody(purchaseLine(this.purchaseInfo), values, this.TID);
    return this.pay(body, BY_RESULT_BODY, (answer, attempt) =>
      this.openTransaction(answer, attempt, 'Mobile Money', false),
    );
  }

  doPaymentZUX_CreditCard(): Promise<void> {
    const values = this.paymentValues(PAYMENT_TYPE.card);
    return this.pay(cardBody(purchaseLine(this.purchaseInfo), values), BY_RESULT_BODY, (answer, attempt) =>
      this.openTransaction(answer, attempt, 'Visa / Master', true),
    );
  }

  /** An agent pays for the own retailer; a subscriber's payment goes to the line's retailer. */
  getTargetSO_ID(): unknown {
    return this.loginInfo.getIsAgent() ? this.loginInfo.getSO_ID() : this.purchaseInfo.getPRODUCT_SO_ID();
  }

  /**
   * Opens the status window of the attempt's transaction over whatever screen stands, naming the
   * payment where it is not this one; resolves once the result it closed with is shown.
   */
  presentModalWeb(
    title: string,
    payUrl: unknown,
    transId: unknown,
    attempt: Attempt,
    naming?: string,
  ): Promise<void> {
    const params =
      payUrl !== undefined && payUrl !== null
        ? { TITLE: title, PAY_URL: payUrl, TRANS_ID: transId }
        : { TITLE: title, TRANS_ID: transId };
    const modal = this.modalCtrl.create(
      PageRegistry.ModalCreditCard,
      naming ? { ...params, PAYMENT: naming } : params,
    );
    return new Promise((handled) => {
      modal.onDidDismiss((result) => {
        this.showPaymentStatus(result, attempt);
        handled();
      });
      modal.present();
    });
  }

  private choose(method: { cash?: true; mobile?: true; credit?: true; tigo?: true }): void {
    this.showPurchaseCash = !!method.cash;
    this.showPurchaseMobile = !!method.mobile;
    this.showPurchaseCredit = !!method.credit;
    this.showPurchaseTigo = !!method.tigo;
  }

  /** Compared on the phone, exactly as typed; a session without a cash password refuses every one. */
  private checkCashPassword(): boolean {
    if (isBlank(this.SEC_PW)) return this.refuse('Input password for cash payment.');
    const held = this.loginInfo.getUSER_SEC_PW();
    const matches = (typeof held === 'string' || typeof held === 'number') && String(held) === this.SEC_PW;
    return matches || this.refuse('Password for cash payment is NOT correct.');
  }

  private confirmation(): [question: string, pay: () => void] {
    if (this.showPurchaseCash) return ['Are you sure to purchase by Cash?', () => this.doPaymentCash()];
    if (this.showPurchaseCredit)
      return ['Are you sure to purchase by Visa or Master?', () => this.doPaymentCreditCard()];
    if (this.showPurchaseTigo)
      return ['Are you sure to purchase by Airtel/Tigo Mobile Money?', () => this.doPaymentAirtelTigo()];
    return ['Are you sure to purchase by Mobile Money?', () => this.doPaymentMobileMoney()];
  }

  /** The line and bundle in the purchase record: the intent of a "Pay" now. */
  private payment(): Intent {
    const line = purchaseLine(this.purchaseInfo);
    const number = line ? ('MSISDN' in line ? line.MSISDN : line.ICCID) : '';
    return paymentIntent(number, this.purchaseInfo.getPRODUCT_CODE(), this.purchaseInfo.getPRODUCT_TYPE());
  }

  private payByTelephone(paymentType: string): void {
    if (isBlank(this.TID)) return tell(this.alertCtrl, 'Input Telephone Number');
    void this.doPaymentZUX_MobileMoney(paymentType);
  }

  private paymentValues(paymentType: string): PaymentValues {
    return {
      SO_ID: this.getTargetSO_ID(),
      LOGIN_ID: this.loginInfo.getUserId(),
      PROD_CD: this.purchaseInfo.getPRODUCT_CODE(),
      PAYMENT_TYPE: paymentType,
      PAYMENT_AMOUNT: this.purchaseInfo.getPRODUCT_PRICE(),
      REQ_SYS_ID: this.purchaseInfo.REQ_SYS_ID,
    };
  }

  /**
   * BSS-401 as the payment's intent, and the handling of its answer, also once this screen has
   * left (told in an alert then) or its session has ended (told, and nothing opens).
   */
  private pay(
    body: CommandBody | undefined,
    options: SendOptions,
    onAnswer: (answer: GatewayAnswer, attempt: Attempt) => Promise<void> | void,
  ): Promise<void> {
    return this.intents.act(this.payment(), this.gateway, async (attempt) => {
      const answer = await attempt.send('BSS-401', body, options);
      if (answer) await onAnswer(answer, attempt);
    });
  }

  private openTransaction(
    answer: GatewayAnswer,
    attempt: Attempt,
    title: string,
    hasPayPage: boolean,
  ): Promise<void> | void {
    const result = resultBody(answer) ?? {};
    if (result.TRANS_RESULT !== RESULT_CODE.completed)
      return this.refused(attempt, textOf(result.TRANS_ERROR_MSG));
    const transId = result.TRANS_ID;
    // Opened, but with nothing to follow it by: whether it is paid is not known.
    if (transId === undefined || transId === null)
      return attempt.unknown(() => tell(this.alertCtrl, 'TRANS_ID null'));
    const payUrl = hasPayPage ? result.PAY_URL : null;
    return attempt.opened(transId, (naming) => this.presentModalWeb(title, payUrl, transId, attempt, naming));
  }

  private showSuccess(): void {
    showOutcome(this.navCtrl, this.alertCtrl, PageRegistry.Ag_Purchase_05, PURCHASED);
  }

  /** Only "-1" is a failure; the window ends without an outcome only at its limit or at the session's end. */
  private showPaymentStatus(result: unknown, attempt: Attempt): void {
    const status = isRecord(result) ? result : {};
    switch (status.TRANS_RESULT) {
      case RESULT_CODE.completed:
        return void attempt.wentThrough(() => this.showSuccess());
      case RESULT_CODE.failed:
        return this.refused(attempt, textOf(status.TRANS_ERROR_MSG));
      case RESULT_CODE.timedOut:
        return attempt.unknown(() => tell(this.alertCtrl, 'The payment time is over. Please try again.'));
      default:
        return attempt.unknown();
    }
  }

  /** The gateway's own text in an alert while this screen stands. */
  private refused(attempt: Attempt, message: string): void {
    attempt.refused(message, () => tell(this.alertCtrl, message));
  }

  private refuse(text: string): false {
    tell(this.alertCtrl, text);
    return false;
  }
}
