/*
 * Closes the purchase flow without sending anything: it reads the agent flag on load, then leads
 * one screen back or home.
 */
import { NavController, type PageLifecycle } from '../../framework';
import { PageRegistry } from '../../app/page-registry';
import { LoginInfo } from '../../services/login-info';

/** The purchase's last screen: the bundle has been bought. */
export class Ag_Purchase_05 implements PageLifecycle {
  static readonly deps = [NavController, LoginInfo] as const;

  isAgent = false;

  constructor(
    private readonly navCtrl: NavController,
    private readonly loginInfo: LoginInfo,
  ) {}

  pageDidLoad(): void {
    this.isAgent = this.loginInfo.getIsAgent();
  }

  doMenuBack(): void {
    this.navCtrl.pop();
  }

  /**
   * Home becomes the root instead of being pushed on top of the purchase screens.
   */
  doMenuMain(): void {
    this.navCtrl.setRoot(PageRegistry.HomePage, {});
  }
}
