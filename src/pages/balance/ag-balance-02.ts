import { NavController, NavParams } from '../../framework';
import { PageRegistry } from '../../app/page-registry';
import { LoginInfo } from '../../services/login-info';
import { SystemModule } from '../../services/system-module';
import type { Field, Scalar } from '../../services/values';
import { popOrHome } from '../pop-or-home';
import { parseBundleHistory, type BundleHistoryEntry } from './bundle-history';

const UNLIMITED = 'Unlimited';

/** The balance and usage of one line, as the inquiry's answer gave it; it sends nothing. */
export class Ag_Balance_02 {
  static readonly deps = [NavController, NavParams, SystemModule, LoginInfo] as const;

  readonly SO_NM: Field<Scalar>;
  readonly MSISDN: Field<Scalar>;
  readonly REMAIN_AMT: Field<Scalar>;
  readonly TODAY_USED: Field<Scalar>;
  readonly REMAIN_VOLUME: Field<Scalar>;
  readonly PROD_GRP: Field<Scalar>;
  readonly PROD_NM: Scalar;
  readonly BUNDLE_HIST_STR: Field<Scalar>;
  /** The money balance as shown, with separators and " NVF"; empty when the answer had none. */
  readonly REMAIN_AMT_STR: string;
  readonly TODAY_USED_STR: string;
  readonly REMAIN_VOLUME_STR: string;
  readonly showBundleHistory: boolean;
  readonly BUNDLE_HIST: BundleHistoryEntry[] = [];
  readonly isAgent: boolean;

  constructor(
    private readonly navCtrl: NavController,
    navParams: NavParams,
    private readonly cm: SystemModule,
    loginInfo: LoginInfo,
  ) {
    const param = (key: string) => navParams.get(key) as Field<Scalar>;
    this.SO_NM = param('SO_NM');
    this.MSISDN = param('MSISDN');
    this.REMAIN_AMT = param('REMAIN_AMT');
    this.TODAY_USED = param('TODAY_USED');
    this.REMAIN_VOLUME = param('REMAIN_VOLUME');
    this.PROD_GRP = param('PROD_GRP');
    this.PROD_NM = param('PROD_NM') ?? 'No bundle information.';
    this.BUNDLE_HIST_STR = param('BUNDLE_HIST_STR');

    // Values of a gateway answer reach the console only under the debug flag, as all traffic does.
    if (loginInfo.getIsDebug()) {
      console.log('-'.repeat(22));
      console.log(`PROD_GRP: ${String(this.PROD_GRP)}`);
      console.log(`BUNDLE_HIST_STR: ${String(this.BUNDLE_HIST_STR)}`);
    }

    this.showBundleHistory = this.PROD_GRP === 'a' || this.PROD_GRP === 'd';
    if (this.BUNDLE_HIST_STR !== undefined && this.BUNDLE_HIST_STR !== null) {
      this.BUNDLE_HIST = parseBundleHistory(String(this.BUNDLE_HIST_STR), (amount) =>
        cm.numberWithCommas(amount),
      );
    }
    this.REMAIN_AMT_STR = this.withUnit(this.REMAIN_AMT, ' NVF');
    this.TODAY_USED_STR = this.volumeText(this.TODAY_USED);
    this.REMAIN_VOLUME_STR = this.volumeText(this.REMAIN_VOLUME);
    this.isAgent = loginInfo.getIsAgent();
  }

  /** Opens or closes one history entry; the others stay as they are. */
  toggleSection(index: number): void {
    const entry = this.BUNDLE_HIST[index];
    if (entry) entry.open = !entry.open;
  }

  doMenuBack(): void {
    popOrHome(this.navCtrl);
  }

  doMenuMain(): void {
    this.navCtrl.setRoot(PageRegistry.HomePage, {});
  }

  private volumeText(volume: Field<Scalar>): string {
    return volume === UNLIMITED ? UNLIMITED : this.withUnit(volume, ' MB');
  }

  /** A value the answer lacked shows as nothing, not as a unit alone. */
  private withUnit(value: Field<Scalar>, unit: string): string {
    return value === undefined || value === null ? '' : `${this.cm.numberWithCommas(value)}${unit}`;
  }
}
