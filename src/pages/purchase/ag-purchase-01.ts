/*
 * Takes the line's number, as a 4G number or a SIM number, and carries it into the purchase flow.
 * The mode switch, the check and the storing come from NumberEntry; this class adds the order:
 * check, fill PurchaseInfo, then open the bundle list.
 */
import { AlertController, NavController, type PageLifecycle } from '../../framework';
import { PageRegistry } from '../../app/page-registry';
import { LoginInfo } from '../../services/login-info';
import { PurchaseInfo } from '../../services/purchase-info';
import { isBlank } from '../../services/values';
import { NumberEntry } from '../home/number-entry';
import { popOrHome } from '../pop-or-home';

/** The agent's purchase number entry: the line goes into the purchase record for the bundle list. */
export class Ag_Purchase_01 extends NumberEntry implements PageLifecycle {
  static readonly deps = [NavController, AlertController, LoginInfo, PurchaseInfo] as const;

  isAgent = false;

  constructor(
    private readonly navCtrl: NavController,
    private readonly alertCtrl: AlertController,
    private readonly loginInfo: LoginInfo,
    private readonly purchaseInfo: PurchaseInfo,
  ) {
    super();
  }

  pageDidLoad(): void {
    this.isAgent = this.loginInfo.getIsAgent();
  }

  select4G_P(): void {
    this.showMode('4G');
  }

  selectSIM_P(): void {
    this.showMode('SIM');
  }

  doMenuPurTo2(): void {
    this.doNext();
  }

  /**
   * When the check fails nothing is stored and the screen stays. The alert controller is handed
   * over for the check's use.
   */
  doNext(): void {
    if (this.checkNumber(this.alertCtrl)) this._doNext();
  }

  /**
   * The record must be filled before the push, since the bundle list builds its BSS-102 request
   * from it as soon as it loads.
   */
  _doNext(): void {
    this.purchaseInfo.setUserId(this.loginInfo.getUserId());
    this.storeNumberIn(this.purchaseInfo);
    this.navCtrl.push(PageRegistry.Ag_Purchase_02, {});
  }

  checkValidMSISDN(): boolean {
    return !isBlank(this.MSISDN);
  }

  checkValidICCID(): boolean {
    return !isBlank(this.ICCID);
  }

  doMenuHome(): void {
    popOrHome(this.navCtrl);
  }
}
