import { AlertController, AppScroll, HttpClient, LoadingController, NavController } from '../../framework';
import { CryptoService } from '../../services/crypto-service';
import { LoginInfo } from '../../services/login-info';
import { PurchaseInfo } from '../../services/purchase-info';
import { SystemModule } from '../../services/system-module';

/** The bundle list of a line. For now only its frame: back arrow and "Previous" return to the number. */
export class Ag_Purchase_02 {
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
  ] as const;

  constructor(
    private readonly navCtrl: NavController,
    _alertCtrl: AlertController,
    _loadingCtrl: LoadingController,
    _appScroll: AppScroll,
    _http: HttpClient,
    _cm: SystemModule,
    _cryptoService: CryptoService,
    _loginInfo: LoginInfo,
    _purchaseInfo: PurchaseInfo,
  ) {}

  doMenuBack(): void {
    this.navCtrl.pop();
  }

  doMenuPurTo1(): void {
    this.navCtrl.pop();
  }
}
