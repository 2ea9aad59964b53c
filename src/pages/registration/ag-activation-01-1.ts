import {
  AlertController,
  HttpClient,
  LoadingController,
  NavController,
  NavParams,
  type PageLifecycle,
} from '../../framework';
import { PageRegistry } from '../../app/page-registry';
import { DatePicker } from '../../native/date-picker';
import { ActivationInfo } from '../../services/activation-info';
import { CryptoService } from '../../services/crypto-service';
import { bodyRecords, lastMessage } from '../../services/gateway/answer';
import { succeeded } from '../../services/gateway/success';
import { popOrHome } from '../pop-or-home';
import { GatewayScope } from '../../services/gateway/gateway-scope';
import type { Gateway } from '../../services/gateway/gateway';
import { registrationKey } from '../../services/gateway/intent';
import { intentsOf, type Intents } from '../../services/gateway/intents';
import { LoginInfo } from '../../services/login-info';
import { AppSettings } from '../../services/settings';
import { SystemModule } from '../../services/system-module';
import { isBlank } from '../../services/values';
import { fillSection, lookupOutcome } from './customer-lookup';
import {
  DOMAIN_NOT_CHOSEN,
  isCustomerType,
  MANUAL_INPUT,
  NID_LENGTH,
  NO_DAY,
  NO_MONTH,
  NO_YEAR,
  SECTIONS,
  sectionFields,
  type CustomerType,
  type RegistrationFields,
  type SectionFields,
} from './customer-sections';
import { firstFailure } from './field-checks';
import { composeCustomer, handOver } from './hand-over';
import { tell } from '../tell';

type PersonType = 'A' | 'B' | 'C';

/** The registration screen: the agent picks the customer type, looks the customer up and hands it over. */
export class Ag_Activation_01_1 implements PageLifecycle, RegistrationFields {
  static readonly deps = [
    NavController,
    NavParams,
    AlertController,
    LoadingController,
    DatePicker,
    SystemModule,
    LoginInfo,
    CryptoService,
    ActivationInfo,
    HttpClient,
    AppSettings,
    GatewayScope,
  ] as const;

  readonly MAX_NID_LENGTH = NID_LENGTH;

  activationType: CustomerType = 'A';
  showIndividual = true;
  showSelfEmployee = false;
  showForeigner = false;
  showCorporate = false;
  showPublicSector = false;
  showIndividualEmail = false;
  showSelfEmployeeEmail = false;
  showForeignerEmail = false;
  showCorporateEmail = false;
  showPublicSectorEmail = false;
  isCheckSubscribe = false;
  isNewSubscribe = false;
  isAgent = false;

  INDIVISUAL_NID = '';
  INDIVISUAL_NAME = '';
  INDIVISUAL_NAME_FIRST = '';
  INDIVISUAL_NAME_MIDDLE = '';
  INDIVISUAL_NAME_LAST = '';
  INDIVISUAL_BIRTH_DATE_YEAR = NO_YEAR;
  INDIVISUAL_BIRTH_DATE_MONTH = NO_MONTH;
  INDIVISUAL_BIRTH_DATE_DAY = NO_DAY;
  INDIVISUAL_BIRTH_DATE = '';
  INDIVISUAL_BIRTH_DATE_STR = '';
  INDIVISUAL_ADDRESS = '';
  INDIVISUAL_PHONE = '';
  INDIVISUAL_EMAIL_ID = '';
  INDIVISUAL_EMAIL_DOMAIN_SELECTED = DOMAIN_NOT_CHOSEN;
  INDIVISUAL_EMAIL_DOMAIN = '';
  INDIVISUAL_EMAIL: string | null = '';

  SELFEMPLOYEE_CORP_NO = '';
  SELFEMPLOYEE_BIZ_NO = '';
  SELFEMPLOYEE_NAME = '';
  SELFEMPLOYEE_NAME_FIRST = '';
  SELFEMPLOYEE_NAME_MIDDLE = '';
  SELFEMPLOYEE_NAME_LAST = '';
  SELFEMPLOYEE_BIRTH_DATE_YEAR = NO_YEAR;
  SELFEMPLOYEE_BIRTH_DATE_MONTH = NO_MONTH;
  SELFEMPLOYEE_BIRTH_DATE_DAY = NO_DAY;
  SELFEMPLOYEE_BIRTH_DATE = '';
  SELFEMPLOYEE_BIRTH_DATE_STR = '';
  SELFEMPLOYEE_ADDRESS = '';
  SELFEMPLOYEE_PHONE = '';
  SELFEMPLOYEE_EMAIL_ID = '';
  SELFEMPLOYEE_EMAIL_DOMAIN_SELECTED = DOMAIN_NOT_CHOSEN;
  SELFEMPLOYEE_EMAIL_DOMAIN = '';
  SELFEMPLOYEE_EMAIL: string | null = '';

  FOREIGNER_PID = '';
  FOREIGNER_NAME = '';
  FOREIGNER_NAME_FIRST = '';
  FOREIGNER_NAME_MIDDLE = '';
  FOREIGNER_NAME_LAST = '';
  FOREIGNER_BIRTH_DATE_YEAR = NO_YEAR;
  FOREIGNER_BIRTH_DATE_MONTH = NO_MONTH;
  FOREIGNER_BIRTH_DATE_DAY = NO_DAY;
  FOREIGNER_BIRTH_DATE = '';
  FOREIGNER_BIRTH_DATE_STR = '';
  FOREIGNER_ADDRESS = '';
  FOREIGNER_PHONE = '';
  FOREIGNER_EMAIL_ID = '';
  FOREIGNER_EMAIL_DOMAIN_SELECTED = DOMAIN_NOT_CHOSEN;
  FOREIGNER_EMAIL_DOMAIN = '';
  FOREIGNER_EMAIL: string | null = '';

  CORPORATE_CORP_NO = '';
  CORPORATE_NAME = '';
  CORPORATE_ADDRESS = '';
  CORPORATE_PHONE = '';
  CORPORATE_EMAIL_ID = '';
  CORPORATE_EMAIL_DOMAIN_SELECTED = DOMAIN_NOT_CHOSEN;
  CORPORATE_EMAIL_DOMAIN = '';
  CORPORATE_EMAIL: string | null = '';

  PUBLICSECTOR_BIZ_NO = '';
  PUBLICSECTOR_NAME = '';
  PUBLICSECTOR_ADDRESS = '';
  PUBLICSECTOR_PHONE = '';
  PUBLICSECTOR_EMAIL_ID = '';
  PUBLICSECTOR_EMAIL_DOMAIN_SELECTED = DOMAIN_NOT_CHOSEN;
  PUBLICSECTOR_EMAIL_DOMAIN = '';
  PUBLICSECTOR_EMAIL: string | null = '';

  /** The two fixed mail domains: choices of the domain selects, and what a looked-up domain is matched with. */
  readonly mailDomains: readonly string[];
  private readonly gateway: Gateway;
  private readonly intents: Intents;
  /**
   * Moves on with every lookup sent and every type change: a lookup's answer is applied only
   * while nothing of either happened since it was sent.
   */
  private lookupTurn = 0;
  /** The "Search" action of the lookup whose answer would be applied; an older one holds no button. */
  private sentLookup: string | undefined;

  constructor(
    private readonly navCtrl: NavController,
    _navParams: NavParams,
    private readonly alertCtrl: AlertController,
    _loadingCtrl: LoadingController,
    _datePicker: DatePicker,
    _cm: SystemModule,
    private readonly loginInfo: LoginInfo,
    private readonly cryptoService: CryptoService,
    private readonly activationInfo: ActivationInfo,
    _http: HttpClient,
    settings: AppSettings,
    scope: GatewayScope,
  ) {
    this.gateway = scope.gatewayFor(navCtrl);
    this.intents = intentsOf(scope);
    this.mailDomains = settings.values.mailDomains;
  }

  pageDidLoad(): void {
    this.isAgent = this.loginInfo.getIsAgent();
  }

  /** Shows the chosen type's section alone; a lookup made before must be made again. */
  changedActivationType(type: string): void {
    if (!isCustomerType(type)) return;
    this.gateway.debug.line(`activationType : ${type}`);
    this.activationType = type;
    for (const section of Object.values(SECTIONS)) this[section.sectionFlag] = section.type === type;
    this.isCheckSubscribe = false;
    this.lookupTurn += 1;
    this.outdateLookup(undefined);
  }

  searchINDIVISUAL_NID(): void {
    this.search('A');
  }

  searchSELFEMPLOYEE_CORP_NO(): void {
    this.search('B');
  }

  searchFOREIGNER_PID(): void {
    this.search('C');
  }

  searchCORPORATE_CORP_NO(): void {
    this.search('D');
  }

  searchPUBLICSECTOR_BIZ_NO(): void {
    this.search('E');
  }

  /** BSS-502: looks the customer up by type and encrypted identity number, then fills the shown section. */
  async checkID(type: CustomerType, id: string): Promise<void> {
    const turn = (this.lookupTurn += 1);
    const outcome = await this.gateway.send('BSS-502', {
      SO_ID: this.loginInfo.getSO_ID(),
      CUST_TP: type,
      CORP_REG_NO: this.cryptoService.encrypt(id),
    });
    if (outcome.kind !== 'answer') return;
    // A newer lookup was sent, or the section on screen is another type's now or was left and
    // chosen again: the answer belongs to none of them.
    if (turn !== this.lookupTurn) {
      this.gateway.debug.line(`BSS-502 answer for type ${type} dropped: a newer lookup or type stands`);
      return;
    }
    const { answer } = outcome;
    if (!succeeded('BSS-502', answer)) {
      this.isCheckSubscribe = false;
      this.showAlert(lastMessage(answer));
      return;
    }
    const records = bodyRecords(answer);
    if (!records) return;

    const section = this.shownSection();
    fillSection(section, records, this.mailDomains);
    this.gateway.debug.line(`EMAIL_DOMAIN : ${section.get('EMAIL_DOMAIN')}`);
    const found = lookupOutcome(records);
    if (found.kind === 'new-subscriber') {
      this.askNewSubscriber();
      return;
    }
    this.gateway.debug.values({ CUST_ID: found.custId, CUST_NM: found.custName });
    this.isNewSubscribe = false;
    this.isCheckSubscribe = true;
    this.activationInfo.setIS_NEW_SUBSCRIBER(false);
    this.activationInfo.setUSER_CUST_ID(found.custId);
    // A registration of this customer whose answer did not come has gone through.
    this.intents.foundCustomer(registrationKey(type, id), found.custId);
    this.showAlert(`"${found.custName}" is already registered user!`);
  }

  /** Clears the shown section for a new subscriber, its identity number aside. */
  initFields(): void {
    this.shownSection().clear();
  }

  emailChange(type: CustomerType, value: string): void {
    const section = sectionFields(this, type);
    if (value === MANUAL_INPUT) section.set('EMAIL_DOMAIN_SELECTED', MANUAL_INPUT);
    section.manualDomain = value === MANUAL_INPUT;
  }

  dayChange(type: string, value: string): void {
    this.setBirthDatePart(type, 'BIRTH_DATE_DAY', value);
  }

  monthChange(type: string, value: string): void {
    this.setBirthDatePart(type, 'BIRTH_DATE_MONTH', value);
  }

  yearChange(type: string, value: string): void {
    this.setBirthDatePart(type, 'BIRTH_DATE_YEAR', value);
  }

  /** The first failing test's message for the shown section, or nothing when all pass. */
  checkInputFields(): string | undefined {
    return firstFailure(this.shownSection());
  }

  /** "Next": checks, hands the customer over and opens the 4G-number step. */
  doMenuActTo2(): void {
    if (!this.isCheckSubscribe) return this.showAlert('Search subscriber at first.');
    const failure = this.checkInputFields();
    if (failure !== undefined) return this.showAlert(failure);
    const section = this.shownSection();
    composeCustomer(section);
    handOver(this.activationInfo, section, this.isNewSubscribe);
    this.navCtrl.push(PageRegistry.Ag_Activation_02_1);
  }

  /** "Previous": back to the screen below, or the home screen when this one is the root. */
  doMenuBack(): void {
    popOrHome(this.navCtrl);
  }

  showAlert(message: string): void {
    tell(this.alertCtrl, message);
  }

  /**
   * A section's "Search": sends nothing while the lookup of the same number is unanswered. Another
   * number is looked up at once; only the latest lookup's answer is applied.
   */
  private search(type: CustomerType): void {
    const section = SECTIONS[type];
    const id = this[section.idField];
    const action = `search ${type} ${id}`;
    void this.gateway.actions.run(action, () => {
      const passes =
        section.idRule === 'nid-length' ? id.trim().length === this.MAX_NID_LENGTH : !isBlank(id);
      if (!passes) return this.showAlert(section.searchMessage);
      this.outdateLookup(action);
      return this.checkID(type, id);
    });
  }

  /**
   * The lookup sent before `next` is outdated: its answer will be dropped, so its "Search" is
   * free again for the number on screen.
   */
  private outdateLookup(next: string | undefined): void {
    if (this.sentLookup !== undefined && this.sentLookup !== next) this.gateway.actions.drop(this.sentLookup);
    this.sentLookup = next;
  }

  /** No cancelling role: a tap beside the alert leaves the lookup state as it was. */
  private askNewSubscriber(): void {
    this.alertCtrl.show({
      subTitle: 'New subscriber!',
      buttons: [
        {
          text: 'OK',
          handler: () => {
            this.activationInfo.setIS_NEW_SUBSCRIBER(true);
            this.isNewSubscribe = true;
            this.isCheckSubscribe = true;
            this.initFields();
          },
        },
        {
          text: 'Cancel',
          handler: () => {
            this.isNewSubscribe = false;
            this.isCheckSubscribe = false;
          },
        },
      ],
    });
  }

  private setBirthDatePart(
    type: string,
    part: 'BIRTH_DATE_DAY' | 'BIRTH_DATE_MONTH' | 'BIRTH_DATE_YEAR',
    value: string,
  ) {
    if (isPersonType(type)) sectionFields(this, type).set(part, value);
  }

  private shownSection(): SectionFields {
    return sectionFields(this, this.activationType);
  }
}

function isPersonType(type: string): type is PersonType {
  return type === 'A' || type === 'B' || type === 'C';
}
