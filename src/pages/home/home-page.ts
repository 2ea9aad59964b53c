/*
 * Runs the first screen after sign-in for two roles. On load the role is read from LoginInfo and
 * decides images and header class; each tile's click then opens a flow. An agent goes straight to
 * a flow's first screen, while a subscriber's typed number is checked first and then either stored
 * in PurchaseInfo for the purchase or sent as BSS-101 for the balance. The number, its 4G/SIM mode
 * and the checks' alerts come from NumberEntry. A balance answer must pass several tests, in
 * order, before its screen opens.
 */
import {
  AlertController,
  Events,
  HttpClient,
  LoadingController,
  NavController,
  NavParams,
  type PageLifecycle,
} from '../../framework';
import { PageRegistry } from '../../app/page-registry';
import { LocalStore } from '../../native/local-store';
import { CryptoService } from '../../services/crypto-service';
import { bodyRecords, lastRecord } from '../../services/gateway/answer';
import { succeeded } from '../../services/gateway/success';
import { GatewayScope } from '../../services/gateway/gateway-scope';
import type { Gateway } from '../../services/gateway/gateway';
import { LatestInquiry } from '../../services/gateway/latest-inquiry';
import { LoginInfo } from '../../services/login-info';
import { PurchaseInfo } from '../../services/purchase-info';
import { SystemModule } from '../../services/system-module';
import { isBlank, type Field, type Scalar } from '../../services/values';
import { balanceParams, type BalanceParams } from '../balance/balance-params';
import { hasText, NumberEntry } from './number-entry';
import { tell } from '../tell';

/** A tile at rest, and a tile while a finger rests on it. */
export const COLOR_BG_NORMAL = '#ffffff';
export const COLOR_BG_SELECTED = '#f6d9da';

/**
 * Key of the value pageDidLoad reads from LocalStore; a value stored under the old text is no
 * longer found once this text changes.
 */
export const LAST_PUSH_NUMBER_KEY = 'LAST_PUSH_NUMBER';

type TileBackground = 'styleBackgroundActivation' | 'styleBackgroundPurchase' | 'styleBackgroundUsage';

/**
 * Keys must equal the `name` values the view gives its tiles; paintTile ignores a name that is not
 * here.
 */
const TILE_BACKGROUNDS = new Map<string, TileBackground>([
  ['activation', 'styleBackgroundActivation'],
  ['purchase', 'styleBackgroundPurchase'],
  ['usage', 'styleBackgroundUsage'],
]);

/** The values written to the console after a balance answer, in this order. */
const LOGGED_BALANCE_KEYS = [
  'MSISDN',
  'REMAIN_AMT',
  'TOTAL_VOLUME',
  'AMOUNT_USED',
  'TODAY_USED',
  'REMAIN_VOLUME',
  'SO_ID',
  'SO_NM',
  'PROD_GRP',
  'BUNDLE_HIST_STR',
] as const satisfies readonly (keyof BalanceParams)[];

const APP_NOT_ALLOWED =
  "The retailer of the number you input can't use this Mobile APP. Please contact your retailer.";

/** The main screen: the flows' tiles, an agent's sign-out, and a subscriber's number with its balance inquiry. */
export class HomePage extends NumberEntry implements PageLifecycle {
  /**
   * Same classes in the same order as the constructor's parameters, the unused ones included;
   * change both lists together.
   */
  static readonly deps = [
    NavController,
    NavParams,
    AlertController,
    LoginInfo,
    PurchaseInfo,
    SystemModule,
    HttpClient,
    CryptoService,
    Events,
    LoadingController,
    LocalStore,
    GatewayScope,
  ] as const;

  /**
   * Copied from LoginInfo once, on load, for drawing. The purchase and usage clicks ask LoginInfo
   * again instead of relying on this copy.
   */
  isAgent = false;
  styleBackgroundActivation = COLOR_BG_NORMAL;
  styleBackgroundPurchase = COLOR_BG_NORMAL;
  styleBackgroundUsage = COLOR_BG_NORMAL;
  SO_NM: Field<Scalar>;
  MAIN_IMAGE_SRC: string | undefined;
  LOGOUT_IMAGE_SRC: string | undefined;
  headerQleClass: string | undefined;
  FCM_TOKEN: Field<Scalar>;
  LAST_PUSH_NUMBER: string | null | undefined;

  private readonly gateway: Gateway;
  private readonly inquiry: LatestInquiry;

  constructor(
    private readonly navCtrl: NavController,
    _navParams: NavParams,
    private readonly alertCtrl: AlertController,
    private readonly loginInfo: LoginInfo,
    private readonly purchaseInfo: PurchaseInfo,
    _cm: SystemModule,
    _http: HttpClient,
    _cryptoService: CryptoService,
    private readonly events: Events,
    _loadingCtrl: LoadingController,
    private readonly localStore: LocalStore,
    scope: GatewayScope,
  ) {
    super();
    this.gateway = scope.gatewayFor(navCtrl);
    // The subject goes in as a function, so it is read when needed, not fixed here. With
    // 0781000001 typed it gives "4G 0781000001"; after a switch to an empty SIM field it gives
    // "SIM ", which is another subject. Needs `gateway` set on the line before.
    this.inquiry = new LatestInquiry(this.gateway.actions, () => this.shownSubject());
  }

  pageDidLoad(): void {
    this.isAgent = this.loginInfo.getIsAgent();
    this.SO_NM = this.loginInfo.getSO_NM();
    if (this.isAgent) {
      this.MAIN_IMAGE_SRC = 'images/tit_main.gif';
      this.LOGOUT_IMAGE_SRC = 'images/icon_logout.gif';
      this.headerQleClass = 'headerQleAgent';
    } else {
      // LOGOUT_IMAGE_SRC stays undefined for a subscriber, whose sign-out button is hidden.
      this.MAIN_IMAGE_SRC = 'images/tit_main_qel.png';
      this.headerQleClass = 'headerQleUser';
    }
    this.FCM_TOKEN = this.loginInfo.getFcmToken();
    this.LAST_PUSH_NUMBER = this.localStore.getItem(LAST_PUSH_NUMBER_KEY);
    this.gateway.debug.line(`LAST_PUSH_NUMBER ${String(this.LAST_PUSH_NUMBER)}`);
  }

  select4GMain(): void {
    this.showMode('4G');
  }

  selectSIMMain(): void {
    this.showMode('SIM');
  }

  checkValidMSISDN(): boolean {
    return !isBlank(this.MSISDN);
  }

  /**
   * Presence is the whole test: a single space passes and is sent as typed, and a short number is
   * not refused here.
   */
  checkValidICCID(): boolean {
    return hasText(this.ICCID);
  }

  clickMenuActivation(): void {
    this.events.publish('TITLE:ACTIVATION');
    this.navCtrl.push(PageRegistry.Ag_Activation_01_1, {});
  }

  /**
   * The menu heading changes first, even if the number is then refused. An agent starts at the
   * flow's first screen; a subscriber skips it, having given the number here.
   */
  clickMenuPurchase(): void {
    this.events.publish('TITLE:PURCHASE');
    if (this.loginInfo.getIsAgent()) return this.navCtrl.push(PageRegistry.Ag_Purchase_01, {});
    if (!this.checkNumber(this.alertCtrl)) return;
    // Must come before the push, which carries an empty object: the number travels in the shared
    // purchase record.
    this.storeNumberIn(this.purchaseInfo);
    this.navCtrl.push(PageRegistry.Ag_Purchase_02, {});
  }

  clickMenuUsage(): void {
    this.events.publish('TITLE:BALANCE');
    if (this.loginInfo.getIsAgent()) return this.navCtrl.push(PageRegistry.Ag_Balance_01, {});
    this.doCheckBalance();
  }

  /** The latest inquiry wins; one for the number on screen that is still out shows the wait again. */
  doCheckBalance(): void {
    // The first function refuses a missing number with an alert. The second receives `stands`,
    // which has to be called after the answer is in, since the number can change during the wait.
    this.inquiry.ask(
      () => this.checkNumber(this.alertCtrl),
      (stands) => this._doCheckBalance(stands),
    );
  }

  /**
   * BSS-101 for the subscriber's line; a known line opens the balance and usage screen. `stands`:
   * the answer is still for the number on screen.
   */
  async _doCheckBalance(stands = () => true): Promise<void> {
    // The number is read before the wait, so later typing does not alter the request. Any outcome
    // other than an answer ends here without a further alert from this method.
    const outcome = await this.gateway.send('BSS-101', this.typedNumber());
    if (outcome.kind !== 'answer') return;
    // Tested before any alert or push, so that a late answer cannot speak for a number that has
    // been replaced.
    if (!stands()) return this.gateway.debug.line('BSS-101 answer dropped: another number stands');
    const { answer } = outcome;
    // The mode may have changed while the answer was on its way; the text follows the one shown now.
    if (!succeeded('BSS-101', answer))
      return tell(this.alertCtrl, `Such a ${this.show4G ? '4G' : 'SIM'} Number not registered.`);
    const records = bodyRecords(answer);
    if (!records) return;
    const record = lastRecord(records);
    // SO_ID stands after the spread, so the record's own value replaces one that balanceParams may
    // have set.
    const params: BalanceParams = { ...balanceParams(record), SO_ID: record.SO_ID };
    for (const key of LOGGED_BALANCE_KEYS) this.gateway.debug.line(`${key}: ${String(params[key])}`);
    // Only an exact 'N' refuses the line; a missing or different value lets the balance screen
    // open. The values are already in the console by then.
    if (record.APP_USE_YN === 'N') return tell(this.alertCtrl, APP_NOT_ALLOWED);
    this.navCtrl.push(PageRegistry.Ag_Balance_02, params);
  }

  doLogout(): void {
    this.alertCtrl.show({
      title: 'Logout',
      message: 'Are you sure?',
      buttons: [
        { text: 'OK', handler: () => this._doLogout() },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
  }

  /** ZUX-103, then at once the sign-in screen; the answer only reaches the console. */
  _doLogout(): void {
    // The user id is read before the screen changes. Nothing awaits the promise, so a slow or
    // refused answer does not hold the agent on this screen.
    void this.gateway.send('ZUX-103', { LOGIN_ID: this.loginInfo.getUserId() }).then((outcome) => {
      if (outcome.kind === 'answer' && !succeeded('ZUX-103', outcome.answer))
        this.gateway.debug.line(outcome.text);
    });
    this.navCtrl.setRoot(PageRegistry.LoginPage, {});
  }

  /**
   * Called at touchstart, so the tile is coloured as soon as a finger lands, without any movement.
   */
  onDrag(tile: string): void {
    this.paintTile(tile, COLOR_BG_SELECTED);
  }

  onRelease(tile: string): void {
    this.paintTile(tile, COLOR_BG_NORMAL);
  }

  private paintTile(tile: string, color: string): void {
    const field = TILE_BACKGROUNDS.get(tile);
    if (field) this[field] = color;
  }
}
