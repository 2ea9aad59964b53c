import {
  AlertController,
  HttpClient,
  LoadingController,
  NavController,
  NavParams,
  type PageLifecycle,
} from '../../framework';
import { PageRegistry } from '../../app/page-registry';
import { ActivationInfo } from '../../services/activation-info';
import { CryptoService } from '../../services/crypto-service';
import {
  bodyRecordsOrEmpty,
  lastRecord,
  passesMsgcodeTest,
  lastMessage,
} from '../../services/gateway/answer';
import type { CommandBody } from '../../services/gateway/envelope';
import { GatewayScope } from '../../services/gateway/gateway-scope';
import type { Gateway } from '../../services/gateway/gateway';
import { activationIntent, registrationIntent, type Intent } from '../../services/gateway/intent';
import { intentsOf, type Attempt, type Intents } from '../../services/gateway/intents';
import { ImageService } from '../../services/image-service';
import { LoginInfo } from '../../services/login-info';
import { SystemModule } from '../../services/system-module';
import { isBlank, textOf, type Field, type Scalar } from '../../services/values';
import { SUMMARY_BY_TYPE, type TypeText } from './customer-summary';
import { loadAhead, showOutcome } from '../outcome-screen';
import { tell } from '../tell';

const BLANK = ' ';

/** The confirmation: a summary of the activation, then the customer's registration and the line's activation. */
export class Ag_Activation_05_1 implements PageLifecycle {
  static readonly deps = [
    NavController,
    NavParams,
    AlertController,
    SystemModule,
    ActivationInfo,
    CryptoService,
    SystemModule,
    LoginInfo,
    LoadingController,
    ImageService,
    HttpClient,
    GatewayScope,
  ] as const;

  CUSTOMER_TYPE_STR: string | undefined;
  showNID = false;
  showBirthDay = false;
  showPID = false;
  showTIN = false;
  showBIZNO = false;
  NID_STR: Scalar | undefined;
  BIRTHDAY_STR: Scalar | undefined;
  PID_STR: Scalar | undefined;
  TIN_STR: Scalar | undefined;
  EMAIL_STR: Scalar | undefined;
  BIZ_NO_STR: Scalar | undefined;
  BUNDLE_INFO: string | undefined;
  showResultActivation = false;
  ERROR_MSG: string | undefined;

  private readonly gateway: Gateway;
  private readonly intents: Intents;

  constructor(
    private readonly navCtrl: NavController,
    _navParams: NavParams,
    private readonly alertCtrl: AlertController,
    _systemModule: SystemModule,
    readonly activationInfo: ActivationInfo,
    private readonly cryptoService: CryptoService,
    private readonly cm: SystemModule,
    private readonly loginInfo: LoginInfo,
    _loadingCtrl: LoadingController,
    _imageService: ImageService,
    _http: HttpClient,
    scope: GatewayScope,
  ) {
    this.gateway = scope.gatewayFor(navCtrl, { failureLine: 'always' });
    this.intents = intentsOf(scope);
    loadAhead(PageRegistry.Ag_Activation_05_3);
  }

  /** The summary, worked out once from what the earlier steps left in the record. */
  pageDidLoad(): void {
    const info = this.activationInfo;
    const summary = SUMMARY_BY_TYPE.get(textOf(info.getUSER_TYPE()));
    if (summary) {
      this.CUSTOMER_TYPE_STR = summary.caption;
      for (const row of summary.rows) this[row] = true;
      for (const [text, source] of Object.entries(summary.texts)) {
        this[text as TypeText] = this.whitestring(source(info));
      }
    }
    this.EMAIL_STR = this.whitestring(info.getUSER_EMAIL());
    this.BIZ_NO_STR = this.whitestring(info.getUSER_BIZ_NO());
    this.BUNDLE_INFO = `${textOf(info.getBUNDLE_NAME())} ${this.cm.numberWithCommas(info.getBUNDLE_PRICE())}`;
  }

  /** One blank for a value that holds nothing but white space, else the value unchanged. */
  whitestring(value: Field<Scalar>): Scalar {
    return value === undefined || value === null || isBlank(value) ? BLANK : value;
  }

  doMenuBack(): void {
    this.navCtrl.pop();
  }

  doMenuActTo4(): void {
    this.doMenuBack();
  }

  /**
   * "Activate": registers a new customer first. Each is an intent held app-wide: while one is
   * under way its "Activate" on any screen sends nothing and says why; a customer registered
   * before goes straight to its activation, and an activated line opens its result again.
   */
  doMenuActTo6(): void {
    if (this.activationInfo.getIS_NEW_SUBSCRIBER() !== true) return void this.activate();
    const registration = this.registration();
    const custId = this.intents.settled(registration)?.value;
    // One that went through without a customer ID is asked for again.
    if (custId === undefined || custId === null)
      return void this.intents.act(registration, this.gateway, (attempt) =>
        this.doSubscribingAndActivation(attempt),
      );
    this.takeCustomer(custId);
    void this.activate();
  }

  /** BSS-501, and on its success BSS-302 for the customer ID it gave. */
  async doSubscribingAndActivation(attempt: Attempt): Promise<void> {
    this.showResultActivation = false;
    const answer = await attempt.send('BSS-501', this.registrationBody());
    if (!answer) return;
    if (!passesMsgcodeTest(answer)) return this.refused(attempt, lastMessage(answer));
    const records = bodyRecordsOrEmpty(answer);
    const custId = records.length > 0 ? lastRecord(records).CUST_ID : this.activationInfo.getUSER_CUST_ID();
    // The record may hold another customer by now: it takes the ID only while it holds this one.
    if (this.registration().key === attempt.intent.key && records.length > 0) this.takeCustomer(custId);
    await attempt.wentThrough(() => this.activate(), custId);
  }

  /** BSS-302: activates the number on the SIM card with the bundle, for the customer. */
  async doSimpleActivation(attempt: Attempt): Promise<void> {
    this.showResultActivation = false;
    const answer = await attempt.send('BSS-302', this.activationBody());
    if (!answer) return;
    if (!passesMsgcodeTest(answer)) return this.refused(attempt, lastMessage(answer));
    attempt.wentThrough(() => this.showResult());
  }

  private activate(): Promise<void> {
    const activation = activationIntent(this.activationInfo.getUSER_MSISDN());
    // The line is active: activating it again would be refused, and is never asked.
    if (this.intents.settled(activation)) return Promise.resolve(this.showResult());
    return this.intents.act(activation, this.gateway, (attempt) => this.doSimpleActivation(attempt));
  }

  /** Kept as the gateway gave it, a number included, so that BSS-302 sends it back unchanged. */
  private takeCustomer(custId: unknown): void {
    this.activationInfo.setUSER_CUST_ID(custId as Field<string>);
    // Registered now: a later attempt activates this customer instead of registering it again.
    if (custId !== undefined && custId !== null) this.activationInfo.setIS_NEW_SUBSCRIBER(false);
  }

  private registration(): Intent {
    const info = this.activationInfo;
    return registrationIntent(info.getUSER_TYPE(), info.getUSER_CORP_NO(), info.getUSER_NAME());
  }

  private showResult(): void {
    showOutcome(this.navCtrl, this.alertCtrl, PageRegistry.Ag_Activation_05_3, 'Activation Successful');
  }

  /** Shown in the failure box, with an alert, while this screen stands. */
  private refused(attempt: Attempt, message: string): void {
    attempt.refused(message, () => this.showFailure(message));
  }

  private showFailure(text: string): void {
    this.ERROR_MSG = text;
    this.showResultActivation = true;
    tell(this.alertCtrl, text);
  }

  private registrationBody(): CommandBody {
    const info = this.activationInfo;
    const email = info.getUSER_EMAIL();
    return {
      SO_ID: this.loginInfo.getSO_ID(),
      LOGIN_ID: this.loginInfo.getUserId(),
      ORG_ID: this.loginInfo.getORG_ID(),
      CUST_TP: info.getUSER_TYPE(),
      CUST_NM: info.getUSER_NAME(),
      CORP_REG_NO: this.encrypted(info.getUSER_CORP_NO()),
      BIZ_REG_NO: info.getUSER_BIZ_NO(),
      BIRTH_DAY: info.getUSER_BIRTH_DATE(),
      EMAIL: isBlank(email) ? undefined : email,
      PHONE_NUM: info.getUSER_PHONE(),
      ADDR_DTL: info.getUSER_ADDRESS(),
    };
  }

  private activationBody(): CommandBody {
    const info = this.activationInfo;
    return {
      SO_ID: this.loginInfo.getSO_ID(),
      MSISDN: info.getUSER_MSISDN(),
      PROD_CD: info.getBUNDLE_CODE(),
      LOGIN_ID: this.loginInfo.getUserId(),
      ORG_ID: this.loginInfo.getORG_ID(),
      ICCID: info.getUSER_SIM_NUMBER(),
      CUST_ID: info.getUSER_CUST_ID(),
      REQ_SYS_ID: '02',
    };
  }

  /** The identity number as the gateway takes it: encrypted; no value and null travel as they are. */
  private encrypted(value: Field<string>): Field<string> {
    return value === undefined || value === null ? value : this.cryptoService.encrypt(value);
  }
}
