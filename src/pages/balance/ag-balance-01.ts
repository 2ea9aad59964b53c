import { AlertController, HttpClient, LoadingController, NavController } from '../../framework';
import { PageRegistry } from '../../app/page-registry';
import { CryptoService } from '../../services/crypto-service';
import { bodyRecords, lastMessage, lastRecord } from '../../services/gateway/answer';
import { succeeded } from '../../services/gateway/success';
import { GatewayScope } from '../../services/gateway/gateway-scope';
import type { Gateway } from '../../services/gateway/gateway';
import { LatestInquiry } from '../../services/gateway/latest-inquiry';
import { LoginInfo } from '../../services/login-info';
import { SystemModule } from '../../services/system-module';
import { hasText, NumberEntry } from '../home/number-entry';
import { popOrHome } from '../pop-or-home';
import { balanceParams } from './balance-params';
import { tell } from '../tell';

/** The agent's balance number entry: BSS-101 for the typed line under the agent's retailer. */
export class Ag_Balance_01 extends NumberEntry {
  static readonly deps = [
    NavController,
    AlertController,
    LoadingController,
    HttpClient,
    LoginInfo,
    SystemModule,
    CryptoService,
    GatewayScope,
  ] as const;

  private readonly gateway: Gateway;
  private readonly inquiry: LatestInquiry;

  constructor(
    private readonly navCtrl: NavController,
    private readonly alertCtrl: AlertController,
    _loadingCtrl: LoadingController,
    _http: HttpClient,
    private readonly loginInfo: LoginInfo,
    _cm: SystemModule,
    _cryptoService: CryptoService,
    scope: GatewayScope,
  ) {
    super();
    this.gateway = scope.gatewayFor(navCtrl, { failureLine: 'always' });
    this.inquiry = new LatestInquiry(this.gateway.actions, () => this.shownSubject());
  }

  select4G(): void {
    this.showMode('4G');
  }

  selectSIM(): void {
    this.showMode('SIM');
  }

  doMenuBack(): void {
    popOrHome(this.navCtrl);
  }

  doMenuBalTo2(): void {
    this.doCheckBalance();
  }

  checkValidMSISDN(): boolean {
    return hasText(this.MSISDN);
  }

  checkValidICCID(): boolean {
    return hasText(this.ICCID);
  }

  /** The latest inquiry wins; one for the number on screen that is still out shows the wait again. */
  doCheckBalance(): void {
    this.inquiry.ask(
      () => this.checkNumber(this.alertCtrl),
      (stands) => this._doCheckBalance(stands),
    );
  }

  /** BSS-101 under the agent's retailer. `stands`: the answer is still for the number on screen. */
  async _doCheckBalance(stands = () => true): Promise<void> {
    const outcome = await this.gateway.send('BSS-101', {
      ...this.typedNumber(),
      SO_ID: this.loginInfo.getSO_ID(),
    });
    if (outcome.kind !== 'answer') return;
    if (!stands()) return this.gateway.debug.line('BSS-101 answer dropped: another number stands');
    const { answer } = outcome;
    // Without a header record there is no message to show: the inquiry just ends.
    if (!Array.isArray(answer.CMD_HEADER) || answer.CMD_HEADER.length === 0) return;
    if (!succeeded('BSS-101', answer)) return tell(this.alertCtrl, lastMessage(answer));
    const records = bodyRecords(answer);
    if (!records) return;
    const record = lastRecord(records);
    if (record.APP_USE_YN === 'N') return tell(this.alertCtrl, "The retailer can't use this Mobile APP.");
    this.navCtrl.push(PageRegistry.Ag_Balance_02, balanceParams(record));
  }
}
