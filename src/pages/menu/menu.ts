import { AlertController, Events, MenuController, type PageRef } from '../../framework';
import { MyApp } from '../../app/my-app';
import { PageRegistry } from '../../app/page-registry';
import { FileService } from '../../services/file-service';
import { LoginInfo } from '../../services/login-info';
import { SystemModule } from '../../services/system-module';

/** The heading each title event gives the menu. */
const TITLES = [
  ['TITLE:ACTIVATION', 'Activation'],
  ['TITLE:PURCHASE', 'Purchase 4G'],
  ['TITLE:BALANCE', 'Balance/Usage'],
] as const;

/** The side menu's content: an agent's entries into the flows and sign-out, headed by the flow last opened. */
export class Menu {
  static readonly deps = [
    MyApp,
    MenuController,
    AlertController,
    FileService,
    LoginInfo,
    SystemModule,
    Events,
  ] as const;

  /** Unset until a role event arrives, which counts as a subscriber. */
  isAgent: boolean | undefined;
  CURRENT_MENU_TITLE = 'Activation';
  readonly IMAGE_DATA = SystemModule.DEFAULT_PROFILE;
  readonly USER_NAME = SystemModule.DEFAULT_NAME;

  constructor(
    private readonly myApp: MyApp,
    private readonly menuCtrl: MenuController,
    private readonly alertCtrl: AlertController,
    _fileService: FileService,
    _loginInfo: LoginInfo,
    _cm: SystemModule,
    private readonly events: Events,
  ) {
    // Created before the first screen, so the splash screen's role event always finds it.
    events.subscribe('LOGIN:AGENT', () => {
      this.isAgent = true;
    });
    events.subscribe('LOGIN:USER', () => {
      this.isAgent = false;
    });
    for (const [topic, title] of TITLES) {
      events.subscribe(topic, () => {
        this.CURRENT_MENU_TITLE = title;
      });
    }
  }

  doLogoutLeft(): void {
    this.alertCtrl.show({
      title: 'Logout',
      message: 'Are you sure?',
      buttons: [
        { text: 'OK', handler: () => this.openPage(PageRegistry.LoginPage) },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
  }

  clickMenuActivationLeft(): void {
    this.events.publish('TITLE:ACTIVATION');
    this.openPage(PageRegistry.Ag_Activation_01_1);
  }

  clickMenuPurchaseLeft(): void {
    this.events.publish('TITLE:PURCHASE');
    this.openPage(PageRegistry.Ag_Purchase_01);
  }

  clickMenuUsageLeft(): void {
    this.events.publish('TITLE:BALANCE');
    this.openPage(PageRegistry.Ag_Balance_01);
  }

  /** Closes the menu and makes the screen the only one on the stack. */
  openPage(component: PageRef): void {
    this.menuCtrl.close();
    this.myApp.openPage({ title: 'LTE Agent', component });
  }
}
