/*
 * Settles the phone number for an activation, taken from a list requested when the page loads or
 * typed by the user. The mode flags decide which of the two "Next" uses. Both routes end in
 * takeNumber, which stores the number before the next page is pushed, but a typed number gets
 * there only after the gateway reports it available and the user taps OK. Requests share one
 * gateway obtained for this page, and an outcome that is not an answer ends the request's method
 * without an alert from here.
 */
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
import { bodyRecordsOrEmpty, lastMessage } from '../../services/gateway/answer';
import { succeeded } from '../../services/gateway/success';
import { GatewayScope } from '../../services/gateway/gateway-scope';
import type { Gateway } from '../../services/gateway/gateway';
import { LoginInfo } from '../../services/login-info';
import { SystemModule } from '../../services/system-module';
import { isBlank, textOf } from '../../services/values';
import { tell } from '../tell';

export interface RecommendedNumber {
  MSISDN: string;
}

const SELECT_TITLE = 'Select 4G Number';
const INQUIRE_TITLE = 'Inquire 4G Number';
const NUMBER_INQUIRY = 'inquiry';

/** The 4G-number step: a number the gateway recommends, or a typed one it reports as available. */
export class Ag_Activation_02_1 implements PageLifecycle {
  /**
   * Follows the constructor's parameters one for one, which is why SystemModule stands here twice.
   * A change to either list must be made in both.
   */
  static readonly deps = [
    NavController,
    NavParams,
    AlertController,
    LoginInfo,
    ActivationInfo,
    SystemModule,
    LoadingController,
    CryptoService,
    SystemModule,
    HttpClient,
    GatewayScope,
  ] as const;

  TITLE_STRING = SELECT_TITLE;
  showSelect = true;
  showInquire = false;
  isAgent = false;
  recommended: RecommendedNumber[] = [];
  /**
   * The picked and the typed number are held apart, so switching modes loses neither.
   */
  MSISDN_RECOMMEND: string | undefined;
  MSISDN_INQUIRE: string | undefined;

  private readonly gateway: Gateway;

  constructor(
    private readonly navCtrl: NavController,
    _navParams: NavParams,
    private readonly alertCtrl: AlertController,
    private readonly loginInfo: LoginInfo,
    private readonly activationInfo: ActivationInfo,
    _systemModule: SystemModule,
    _loadingCtrl: LoadingController,
    _cryptoService: CryptoService,
    _cm: SystemModule,
    _http: HttpClient,
    scope: GatewayScope,
  ) {
    this.gateway = scope.gatewayFor(navCtrl, { failureLine: 'always' });
  }

  pageDidLoad(): void {
    this.isAgent = this.loginInfo.getIsAgent();
    // Not waited for: the list is empty until the answer arrives.
    void this.getRecommendList();
  }

  /** BSS-602: the retailer's recommended numbers; each record's MSISDN is a comma-separated list. */
  async getRecommendList(): Promise<void> {
    const outcome = await this.gateway.send('BSS-602', { SO_ID: this.loginInfo.getSO_ID() });
    if (outcome.kind !== 'answer') return;
    const { answer } = outcome;
    if (!succeeded('BSS-602', answer)) return tell(this.alertCtrl, textOf(answer.ERROR_MSG));
    // Cleared only after a successful answer, so a failed request leaves the earlier numbers in
    // place.
    this.recommended = [];
    for (const record of bodyRecordsOrEmpty(answer)) {
      // The alert is raised for each record that lacks the field, and the loop goes on with the
      // others.
      if (record.MSISDN === undefined || record.MSISDN === null) {
        tell(this.alertCtrl, 'No recommended 4G numbers.');
        continue;
      }
      // The pieces are neither trimmed nor filtered: "0811,,0812" becomes three entries, the
      // middle one empty.
      for (const MSISDN of textOf(record.MSISDN).split(',')) this.recommended.push({ MSISDN });
    }
  }

  setSelectedRecommended(msisdn: string): void {
    this.MSISDN_RECOMMEND = msisdn;
  }

  /**
   * Changes only what is shown; no request is sent and no chosen number is cleared.
   */
  selectSelect(): void {
    this.showSelect = true;
    this.showInquire = false;
    this.TITLE_STRING = SELECT_TITLE;
  }

  selectInquire(): void {
    this.showSelect = false;
    this.showInquire = true;
    this.TITLE_STRING = INQUIRE_TITLE;
  }

  /** "Check", and "Next" in inquiry mode; ignored while the inquiry is unanswered. */
  checkMSISDNInquire(): void {
    void this.gateway.actions.run(NUMBER_INQUIRY, () => {
      // Read once at the tap. This same value is inquired about, offered and stored, so editing
      // the field while the answer is awaited does not change which number is taken.
      const typed = this.MSISDN_INQUIRE;
      if (typed === undefined || isBlank(typed)) return tell(this.alertCtrl, 'Input 4G Number correctly');
      // The promise is returned so that the run lasts until the inquiry has been answered.
      return this.checkMSISDN(typed);
    });
  }

  /** BSS-601: one answer record per number; "Y" offers to take it. */
  async checkMSISDN(msisdn: string): Promise<void> {
    const outcome = await this.gateway.send('BSS-601', { SO_ID: this.loginInfo.getSO_ID(), MSISDN: msisdn });
    if (outcome.kind !== 'answer') return;
    const { answer } = outcome;
    if (!succeeded('BSS-601', answer)) return tell(this.alertCtrl, lastMessage(answer));
    // An answer without records shows nothing. With several records, each one brings its own alert
    // about the same number.
    for (const record of bodyRecordsOrEmpty(answer)) {
      // Only an exact "Y" counts as available; a missing RESULT or a lower-case "y" is reported as
      // not available.
      if (record.RESULT === 'Y') this.offerNumber(msisdn);
      else tell(this.alertCtrl, `This number ${msisdn} is NOT available.`);
    }
  }

  /** "Next": a recommended number goes on unchecked; a typed one is inquired first. */
  doMenuActTo3(): void {
    // Takes the same route as "Check", so a number that was already checked is inquired about
    // again.
    if (this.showInquire) return this.checkMSISDNInquire();
    const chosen = this.MSISDN_RECOMMEND;
    // The blank test also stops an empty entry from the list, which can be picked like any other.
    if (chosen === undefined || isBlank(chosen)) return tell(this.alertCtrl, 'Select recommended 4G number');
    this.takeNumber(chosen);
  }

  doMenuActTo1(): void {
    this.navCtrl.pop();
  }

  doMenuBack(): void {
    this.doMenuActTo1();
  }

  /**
   * Only the OK handler moves on; Cancel leaves the page and the typed number as they were.
   */
  private offerNumber(msisdn: string): void {
    this.alertCtrl.show({
      subTitle: `This number ${msisdn} is available. Do you want this 4G Number?`,
      buttons: [
        { text: 'OK', handler: () => this.takeNumber(msisdn) },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
  }

  private takeNumber(msisdn: string): void {
    this.activationInfo.setUSER_MSISDN(msisdn);
    this.navCtrl.push(PageRegistry.Ag_Activation_03_1, {});
  }
}
