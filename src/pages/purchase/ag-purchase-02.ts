/*
 * Loads the bundles for the line held in PurchaseInfo, lets the user choose and confirm one, and
 * passes it to the payment screen through the same record. Loading the page starts the request;
 * showAnswer turns a successful answer into an offer, and showOffer keeps it on screen or sends
 * the user back with an alert. Choosing a row fills only the page's own fields; the record
 * receives them after Yes. App-wide scrolling is off while the drawn list is in front and on again
 * when the screen is left.
 */
import {
  AlertController,
  AppScroll,
  HttpClient,
  LoadingController,
  NavController,
  type PageLifecycle,
} from '../../framework';
import { PageRegistry } from '../../app/page-registry';
import { CryptoService } from '../../services/crypto-service';
import { bodyRecords, lastMessage, type GatewayAnswer } from '../../services/gateway/answer';
import { succeeded } from '../../services/gateway/success';
import { GatewayScope } from '../../services/gateway/gateway-scope';
import type { Gateway } from '../../services/gateway/gateway';
import { LoginInfo } from '../../services/login-info';
import { PurchaseInfo } from '../../services/purchase-info';
import { SystemModule } from '../../services/system-module';
import { textOf, type Field, type Scalar } from '../../services/values';
import { readBundleOffer, sameRetailer, type BundleOffer, type BundleRow } from './bundle-offer';
import { purchaseLine } from './purchase-line';
import { tell } from '../tell';

const AGENT_LINE_BLOCKED = "The retailer can't use this Mobile APP.";
const SUBSCRIBER_LINE_BLOCKED =
  'The 4G number entered can’t access this service, please contact your retailer';
const OTHER_RETAILER = 'This 4G Number cannot purchase bundle by your retailer account.';
const NO_BUNDLES = 'No bundles for specified 4G Number';
/** A bundle whose name starts so is sold for promotional phones only. */
const PROMOTIONAL_MARK = '#';

/** The bundles a line may buy (BSS-102); the chosen one goes into the purchase record. */
export class Ag_Purchase_02 implements PageLifecycle {
  static readonly deps = [
    NavController,
    AlertController,
    LoadingController,
    AppScroll,
    HttpClient,
    SystemModule,
    CryptoService,
    LoginInfo,
    PurchaseInfo,
    GatewayScope,
  ] as const;

  isAgent = false;
  prePaidItems: BundleRow[] = [];
  isSelectedBundle = false;
  BUNDLE_CODE_SEL: string | undefined;
  BUNDLE_NAME_SEL: string | undefined;
  BUNDLE_PRICE_SEL: string | undefined;

  private readonly gateway: Gateway;
  /**
   * Set by the first render and never cleared. A first entry before that render leaves scrolling
   * alone, while a return from the payment screen finds it true and switches scrolling off again.
   */
  private drawn = false;

  constructor(
    private readonly navCtrl: NavController,
    private readonly alertCtrl: AlertController,
    _loadingCtrl: LoadingController,
    private readonly appScroll: AppScroll,
    _http: HttpClient,
    private readonly cm: SystemModule,
    _cryptoService: CryptoService,
    private readonly loginInfo: LoginInfo,
    private readonly purchaseInfo: PurchaseInfo,
    scope: GatewayScope,
  ) {
    this.gateway = scope.gatewayFor(navCtrl, { failureLine: 'always' });
  }

  pageDidLoad(): void {
    this.isAgent = this.loginInfo.getIsAgent();
    void this.doGetProductList();
  }

  pageWillEnter(): void {
    if (this.drawn) this.appScroll.setEnabled(false);
  }

  /** The switch is app-wide: the screens above and after this one scroll as a whole again. */
  pageWillLeave(): void {
    this.appScroll.setEnabled(true);
  }

  /** The list scrolls in its own area, not with the screen. */
  pageDidRender(): void {
    this.drawn = true;
    this.appScroll.setEnabled(false);
  }

  async doGetProductList(): Promise<void> {
    const line = purchaseLine(this.purchaseInfo);
    this.prePaidItems = [];
    // If purchaseLine yields nothing, && passes that on instead of a body holding SO_ID alone. An
    // outcome other than an answer leaves the list empty, as it was cleared above.
    const outcome = await this.gateway.send('BSS-102', line && { ...line, SO_ID: this.loginInfo.getSO_ID() });
    if (outcome.kind === 'answer') this.showAnswer(outcome.answer);
  }

  /**
   * The price passed in is BUNDLE_PRICE, not the printed form: it later becomes the payment
   * screen's PAYMENT_AMOUNT, and that screen formats its own total.
   */
  setSelectedProduct(code: string, name: string, price: string): void {
    this.isSelectedBundle = true;
    this.BUNDLE_CODE_SEL = code;
    this.BUNDLE_NAME_SEL = name;
    this.BUNDLE_PRICE_SEL = price;
  }

  doMenuBack(): void {
    this.navCtrl.pop();
  }

  doMenuPurTo1(): void {
    this.navCtrl.pop();
  }

  /**
   * A name such as '#Promo' brings the promotional warning with No as the first button; 'Promo'
   * brings the plain question with Yes first. In both, Yes alone stores the choice and moves on.
   */
  doMenuPurTo3(): void {
    if (!this.isSelectedBundle) return tell(this.alertCtrl, 'Select prepaid bundle.');
    const name = this.BUNDLE_NAME_SEL ?? '';
    const yes = { text: 'Yes', handler: () => this.takeChosenBundle() };
    const no = { text: 'No', role: 'cancel' as const };
    if (name.startsWith(PROMOTIONAL_MARK)) {
      this.alertCtrl.show({
        subTitle:
          'This product is for promotional phones ONLY. If not, it will be blocked. Ask your service provider... Continue?',
        buttons: [no, yes],
      });
    } else {
      this.alertCtrl.show({ subTitle: `Are you sure you want this bundle '${name}'?`, buttons: [yes, no] });
    }
  }

  /**
   * Stripes the list: index 0 is white, 1 is grey, 2 is white again.
   */
  lineStyle(index: number): Readonly<Record<string, string>> {
    return { background: index % 2 === 1 ? '#EEEEEE' : 'white' };
  }

  private showAnswer(answer: GatewayAnswer): void {
    const records = bodyRecords(answer);
    if (succeeded('BSS-102', answer) && records) {
      const offer = readBundleOffer(records, (price) => this.cm.numberWithCommas(price));
      for (const row of offer.rows)
        this.gateway.debug.line(`   >>> ${[row.BUNDLE_CODE, row.BUNDLE_NAME, row.BUNDLE_PRICE].join(',')}`);
      return this.showOffer(offer);
    }
    // Reached on a refusal, and also when a successful answer has no body records. ERROR "-1" is
    // told with its ERROR_MSG, anything else with the text lastMessage finds; both leave the
    // screen.
    if (answer.ERROR === '-1') return this.goBackWith(textOf(answer.ERROR_MSG));
    this.goBackWith(lastMessage(answer));
  }

  /** The checks run in this order: a blocked line, then another retailer's line, then no bundles. */
  private showOffer(offer: BundleOffer): void {
    this.prePaidItems = offer.rows;
    // Only the exact value 'N' blocks the line; the role decides just the wording.
    if (offer.APP_USE_YN === 'N')
      return this.goBackWith(this.isAgent ? AGENT_LINE_BLOCKED : SUBSCRIBER_LINE_BLOCKED);
    // A subscriber skips this comparison, since a subscriber's payment goes to the line's own
    // retailer.
    if (this.loginInfo.getIsAgent() && !sameRetailer(this.loginInfo.getSO_ID(), offer.SO_ID))
      return this.goBackWith(OTHER_RETAILER);
    // Stored only once both refusals above are passed. For a subscriber the payment screen reads
    // it back in getTargetSO_ID as the retailer to pay.
    this.purchaseInfo.setPRODUCT_SO_ID(offer.SO_ID as Field<Scalar>);
    if (!offer.listed) this.goBackWith(NO_BUNDLES);
  }

  /**
   * All three values must be in the record before the push, because the payment screen reads the
   * price while loading to print its total.
   */
  private takeChosenBundle(): void {
    this.purchaseInfo.setPRODUCT_TYPE(this.BUNDLE_NAME_SEL);
    this.purchaseInfo.setPRODUCT_CODE(this.BUNDLE_CODE_SEL);
    this.purchaseInfo.setPRODUCT_PRICE(this.BUNDLE_PRICE_SEL);
    this.navCtrl.push(PageRegistry.Ag_Purchase_03, {});
  }

  /** The alert stays over the screen beneath, which shows at once. */
  private goBackWith(text: string): void {
    tell(this.alertCtrl, text);
    this.doMenuBack();
  }
}
