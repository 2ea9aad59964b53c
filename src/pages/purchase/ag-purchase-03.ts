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
import { Gateway, type SendOptions } from '../../services/gateway/gateway';
import { LoginInfo } from '../../services/login-info';
import { PurchaseInfo } from '../../services/purchase-info';
import { SystemModule } from '../../services/system-module';
import { isBlank, textOf } from '../../services/values';
import { cardBody, cashBody, mobileMoneyBody, PAYMENT_TYPE, type PaymentValues } from './payment-request';
import { RESULT_CODE } from './payment-status';
import { purchaseLine } from './purchase-line';
import { tell } from '../tell';

/** Mobile money and card answers are judged by RESULT_BODY alone: ERROR "-100" ends no session here. */
const BY_RESULT_BODY: SendOptions = { sessionRule: false };
/**
 * "Pay" on any payment screen, from the moment a BSS-401 goes out until its outcome has been
 * handled, for an opened transaction until its status window has closed: the overlay closes
 * itself after 10 s, and a second "Pay" in that time, here or on a new payment screen, would pay
 * twice.
 */
const PAY = 'pay';
/** The success screen's words, for a payment that succeeded after its session had ended. */
const PURCHASED = 'Your account has been purchased successfully!!';

/** Where a payment's outcome leads: the success screen, or the status window that follows it. */
interface PaymentOutlet {
  succeeded(): void;
  opened(title: string, payUrl: unknown, transId: unknown): Promise<void> | void;
}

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

  /** "Pay": the cash password first, then the confirmation of the chosen method. */
  doMenuPurTo5(): void {
    void this.gateway.payments.run(PAY, () => {
      if (this.showPurchaseCash && !this.checkCashPassword()) return;
      const [question, pay] = this.confirmation();
      this.alertCtrl.show({
        subTitle: question,
        buttons: [
          { text: 'OK', handler: pay, consequential: true },
          { text: 'Cancel', role: 'cancel' },
        ],
      });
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
    return this.pay(cashBody(purchaseLine(this.purchaseInfo), values, AUTHKEY), {}, (answer, outlet) => {
      if (succeeded('BSS-401', answer)) return outlet.succeeded();
      tell(this.alertCtrl, lastMessage(answer));
    });
  }

  doPaymentZUX_MobileMoney(paymentType: string): Promise<void> {
    const values = this.paymentValues(paymentType);
    const body = mobileMoneyBody(purchaseLine(this.purchaseInfo), values, this.TID);
    return this.pay(body, BY_RESULT_BODY, (answer, outlet) =>
      this.openTransaction(answer, outlet, 'Mobile Money', false),
    );
  }

  doPaymentZUX_CreditCard(): Promise<void> {
    const values = this.paymentValues(PAYMENT_TYPE.card);
    return this.pay(cardBody(purchaseLine(this.purchaseInfo), values), BY_RESULT_BODY, (answer, outlet) =>
      this.openTransaction(answer, outlet, 'Visa / Master', true),
    );
  }

  /** An agent pays for the own retailer; a subscriber's payment goes to the line's retailer. */
  getTargetSO_ID(): unknown {
    return this.loginInfo.getIsAgent() ? this.loginInfo.getSO_ID() : this.purchaseInfo.getPRODUCT_SO_ID();
  }

  /** Opens the status window over the screen; resolves once the result it closed with is handled. */
  presentModalWeb(title: string, payUrl: unknown, transId: unknown): Promise<void> {
    const params =
      payUrl !== undefined && payUrl !== null
        ? { TITLE: title, PAY_URL: payUrl, TRANS_ID: transId }
        : { TITLE: title, TRANS_ID: transId };
    const modal = this.modalCtrl.create(PageRegistry.ModalCreditCard, params);
    return new Promise((handled) => {
      modal.onDidDismiss((result) => {
        this.showPaymentStatus(result);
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
   * One payment at a time in the whole app: BSS-401 and the handling of its answer. The answer is
   * handled also once this screen has left, since money may have moved; once its session has
   * ended, its outcome is told in an alert and nothing opens.
   */
  private pay(
    body: CommandBody | undefined,
    options: SendOptions,
    onAnswer: (answer: GatewayAnswer, outlet: PaymentOutlet) => Promise<void> | void,
  ): Promise<void> {
    return this.gateway.payments.run(PAY, async () => {
      const outcome = await this.gateway.send('BSS-401', body, options);
      if (outcome.kind === 'answer') await onAnswer(outcome.answer, this.onward);
      else if (outcome.kind === 'after-session') await onAnswer(outcome.answer, this.toldOnly);
    });
  }

  /** The success screen, and the status window that follows an opened transaction. */
  private readonly onward: PaymentOutlet = {
    succeeded: () => this.showSuccess(),
    opened: (title, payUrl, transId) => this.presentModalWeb(title, payUrl, transId),
  };

  /** After the session has ended nothing opens: the outcome is told, leading nowhere. */
  private readonly toldOnly: PaymentOutlet = {
    succeeded: () => tell(this.alertCtrl, PURCHASED),
    opened: (_title, _payUrl, transId) =>
      tell(
        this.alertCtrl,
        `The session ended while the payment was made. Transaction ${textOf(transId)} is still being processed: check the line's balance for its result.`,
      ),
  };

  private openTransaction(
    answer: GatewayAnswer,
    outlet: PaymentOutlet,
    title: string,
    hasPayPage: boolean,
  ): Promise<void> | void {
    const result = resultBody(answer) ?? {};
    if (result.TRANS_RESULT !== RESULT_CODE.completed)
      return tell(this.alertCtrl, textOf(result.TRANS_ERROR_MSG));
    if (result.TRANS_ID === undefined || result.TRANS_ID === null)
      return tell(this.alertCtrl, 'TRANS_ID null');
    return outlet.opened(title, hasPayPage ? result.PAY_URL : null, result.TRANS_ID);
  }

  /** A paid bundle's success screen opens over whatever screen stands, also after the user went back. */
  private showSuccess(): void {
    this.navCtrl.pushOnTop(PageRegistry.Ag_Purchase_05, {});
  }

  private showPaymentStatus(result: unknown): void {
    const status = isRecord(result) ? result : {};
    switch (status.TRANS_RESULT) {
      case RESULT_CODE.completed:
        return this.showSuccess();
      case RESULT_CODE.noResult:
        return tell(this.alertCtrl, 'The payment failed.');
      case RESULT_CODE.unreachable:
        return tell(this.alertCtrl, 'Network communication problem occured');
      case RESULT_CODE.timedOut:
        return tell(this.alertCtrl, 'The payment time is over. Please try again.');
      default:
        // "-1" and any code the window may pass on as received: the gateway's own text.
        return tell(this.alertCtrl, textOf(status.TRANS_ERROR_MSG));
    }
  }

  private refuse(text: string): false {
    tell(this.alertCtrl, text);
    return false;
  }
}
