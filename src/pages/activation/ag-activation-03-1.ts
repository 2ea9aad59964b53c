import {
  AlertController,
  HttpClient,
  LoadingController,
  NavController,
  NavParams,
  type PageLifecycle,
} from '../../framework';
import { PageRegistry } from '../../app/page-registry';
import { BarcodeScanner, type ScanResult } from '../../native/barcode-scanner';
import { ActivationInfo } from '../../services/activation-info';
import { CryptoService } from '../../services/crypto-service';
import { DebugLog } from '../../services/gateway/debug-log';
import { ImageService } from '../../services/image-service';
import { LoginInfo } from '../../services/login-info';
import { SystemModule } from '../../services/system-module';
import { isBlank } from '../../services/values';
import { tell } from '../tell';

/** The SIM-number step: the SIM card's barcode, read and confirmed, or its number typed. */
export class Ag_Activation_03_1 implements PageLifecycle {
  static readonly deps = [
    BarcodeScanner,
    NavController,
    NavParams,
    AlertController,
    LoginInfo,
    ActivationInfo,
    SystemModule,
    LoadingController,
    SystemModule,
    CryptoService,
    ImageService,
    HttpClient,
  ] as const;

  isAgent = false;
  showSimScan = true;
  showSimManual = false;
  /** One number for both modes: a scan writes it, the typing field is bound to it. */
  scannedSimNumber: string | undefined;

  private readonly debug: DebugLog;

  constructor(
    private readonly barcodeScanner: BarcodeScanner,
    private readonly navCtrl: NavController,
    _navParams: NavParams,
    private readonly alertCtrl: AlertController,
    private readonly loginInfo: LoginInfo,
    private readonly activationInfo: ActivationInfo,
    _systemModule: SystemModule,
    _loadingCtrl: LoadingController,
    _cm: SystemModule,
    _cryptoService: CryptoService,
    _imageService: ImageService,
    _http: HttpClient,
  ) {
    this.debug = new DebugLog(() => loginInfo.getIsDebug());
  }

  pageDidLoad(): void {
    this.isAgent = this.loginInfo.getIsAgent();
  }

  selectSimScan(): void {
    this.debug.always('selectSimScan()');
    this.showSimScan = true;
    this.showSimManual = false;
  }

  selectSimManual(): void {
    this.debug.always('selectSimManual()');
    this.showSimScan = false;
    this.showSimManual = true;
  }

  /** Reads a barcode; the number read, or the one held after a cancel, is put to the agent. */
  async clickScan(): Promise<void> {
    let result: ScanResult;
    try {
      result = await this.barcodeScanner.scan();
    } catch (error) {
      this.debug.always('Error', error);
      return;
    }
    // The scanned code is customer data: it reaches the console only under the debug flag.
    this.debug.line('Barcode data', result);
    // The decoded text ends in one character that is no part of the number.
    if (!result.cancelled) this.scannedSimNumber = result.text.slice(0, -1);
    else if (this.scannedSimNumber === undefined) return;
    this.askNumberCorrect();
  }

  doMenuActTo4(): void {
    this.clickCheck();
  }

  /** "Next": any number that is not blank goes on as held; no form or length is checked. */
  clickCheck(): void {
    const number = this.scannedSimNumber;
    if (number === undefined || isBlank(number))
      return tell(this.alertCtrl, 'Input or scan SIM card number correctly.');
    this.activationInfo.setUSER_SIM_NUMBER(number);
    this.navCtrl.push(PageRegistry.Ag_Activation_04_1, {});
  }

  doMenuActTo2(): void {
    this.navCtrl.pop();
  }

  doMenuBack(): void {
    this.doMenuActTo2();
  }

  private askNumberCorrect(): void {
    this.alertCtrl.show({
      subTitle: `The SIM Number is ${this.scannedSimNumber}. Is the SIM Number correct ?`,
      buttons: [
        { text: 'OK', handler: () => this.activationInfo.setUSER_SIM_NUMBER(this.scannedSimNumber) },
        {
          text: 'Retry',
          handler: () => {
            this.scannedSimNumber = '';
            void this.clickScan();
          },
        },
      ],
    });
  }
}
