/*
 * Offers the products a new line may start with and hands the chosen one to the confirmation. The
 * request starts in the constructor, so the page first stands with an empty list that fills when
 * the answer arrives. A tap on a row stores its code, name, group and price in the page's own
 * fields only. "Next" copies them to the shared activation record and opens the confirmation,
 * which reads them from there; going back pops the page and leaves the record untouched.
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
import { ImageService } from '../../services/image-service';
import { LoginInfo } from '../../services/login-info';
import { SystemModule } from '../../services/system-module';
import { isBlank } from '../../services/values';
import { offeredProducts, type ProductRow } from './starter-bundles';
import { tell } from '../tell';

/** A product row's inline style, by CSS property name. */
export type RowStyle = Readonly<
  Record<'background' | 'height' | 'line-height' | 'vertical-align' | 'padding-left', string>
>;

/** The bundle step: the products a new line may start with, for the chosen number and SIM card. */
export class Ag_Activation_04_1 implements PageLifecycle {
  static readonly deps = [
    NavController,
    NavParams,
    AlertController,
    LoginInfo,
    LoadingController,
    ActivationInfo,
    SystemModule,
    CryptoService,
    ImageService,
    HttpClient,
    GatewayScope,
  ] as const;

  isAgent = false;
  prePaidItems: ProductRow[] = [];
  showPrePaid = true;
  /**
   * These four are set together by setSelectedProduct and stay undefined until a first tap, so
   * testing the code alone tells whether a product was chosen.
   */
  BUNDLE_CODE_SEL: string | undefined;
  BUNDLE_NAME_SEL: string | undefined;
  BUNDLE_GRP_SEL: string | undefined;
  BUNDLE_PRICE_SEL: string | undefined;

  private readonly gateway: Gateway;

  constructor(
    private readonly navCtrl: NavController,
    _navParams: NavParams,
    private readonly alertCtrl: AlertController,
    private readonly loginInfo: LoginInfo,
    _loadingCtrl: LoadingController,
    private readonly activationInfo: ActivationInfo,
    private readonly cm: SystemModule,
    _cryptoService: CryptoService,
    _imageService: ImageService,
    _http: HttpClient,
    scope: GatewayScope,
  ) {
    this.gateway = scope.gatewayFor(navCtrl, { failureLine: 'always' });
    // A constructor cannot await, so the page must work with an empty list until this settles.
    void this.doGetProductList();
  }

  pageDidLoad(): void {
    this.isAgent = this.loginInfo.getIsAgent();
  }

  /** BSS-301 for the number and SIM card held; a refusal sends the agent back to the SIM step. */
  async doGetProductList(): Promise<void> {
    // Emptied before the request, so the list stays empty unless an answer passes the test below.
    this.prePaidItems = [];
    const outcome = await this.gateway.send('BSS-301', {
      MSISDN: this.activationInfo.getUSER_MSISDN(),
      ICCID: this.activationInfo.getUSER_SIM_NUMBER(),
      SO_ID: this.loginInfo.getSO_ID(),
    });
    // Any other outcome ends here without an alert from this page.
    if (outcome.kind !== 'answer') return;
    const { answer } = outcome;
    // The pop is handed over as the alert's OK handler, so the page stays until the message is
    // acknowledged.
    if (!succeeded('BSS-301', answer))
      return tell(this.alertCtrl, lastMessage(answer), () => this.navCtrl.pop());
    // The arrow function keeps numberWithCommas called on cm; passed bare, the method would lose
    // its object.
    this.prePaidItems = offeredProducts(bodyRecordsOrEmpty(answer), (price) =>
      this.cm.numberWithCommas(price),
    );
  }

  setSelectedProduct(code: string, name: string, group: string, price: string): void {
    this.BUNDLE_CODE_SEL = code;
    this.BUNDLE_NAME_SEL = name;
    this.BUNDLE_GRP_SEL = group;
    this.BUNDLE_PRICE_SEL = price;
  }

  /** Rows alternate white and light grey, the first one white. */
  lineStyle(index: number): RowStyle {
    return {
      background: index % 2 === 1 ? '#EEEEEE' : 'white',
      height: '50px',
      'line-height': '50px',
      'vertical-align': 'middle',
      'padding-left': '10px',
    };
  }

  doMenuActTo5(): void {
    const code = this.BUNDLE_CODE_SEL;
    // A product whose code was missing from the answer carries '' and can still be tapped; it ends
    // in this same alert as no choice at all.
    if (code === undefined || isBlank(code)) return tell(this.alertCtrl, 'Select product bundle.');
    // The record must be filled before the push, because the confirmation builds its bundle text
    // from the name and price when it loads.
    this.activationInfo.setBUNDLE_CODE(code);
    this.activationInfo.setBUNDLE_NAME(this.BUNDLE_NAME_SEL);
    this.activationInfo.setBUNDLE_PRICE(this.BUNDLE_PRICE_SEL);
    this.activationInfo.setBUNDLE_GRP(this.BUNDLE_GRP_SEL);
    this.navCtrl.push(PageRegistry.Ag_Activation_05_1, {});
  }

  doMenuActTo3(): void {
    this.navCtrl.pop();
  }

  doMenuBack(): void {
    this.doMenuActTo3();
  }
}
