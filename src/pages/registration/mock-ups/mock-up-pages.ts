import { AlertController, NavController, NavParams, type NavParamsData } from '../../../framework';
import { PageRegistry } from '../../../app/page-registry';
import { ImageService } from '../../../services/image-service';
import { SystemModule } from '../../../services/system-module';

/** Design mock-ups of the activation flow: declared with the app's screens, opened by no navigation. */

const MOCK_UP_DEPS = [NavController, NavParams, AlertController, SystemModule, ImageService] as const;

abstract class MockUpScreen {
  static readonly deps = MOCK_UP_DEPS;

  constructor(
    protected readonly navCtrl: NavController,
    _navParams: NavParams,
    _alertCtrl: AlertController,
    _systemModule: SystemModule,
    _imageService: ImageService,
  ) {}
}

/** A mock-up whose header's back arrow is its one working control. */
abstract class BackOnlyMockUp extends MockUpScreen {
  doMenuBack(): void {
    this.navCtrl.pop();
  }
}

export class Ag_Activation_01_2 extends BackOnlyMockUp {
  doMenuActTo1(): void {
    this.navCtrl.pop();
  }

  doMenuActTo3(): void {
    this.navCtrl.push(PageRegistry.Ag_Activation_01_3, {});
  }
}

export class Ag_Activation_01_3 extends BackOnlyMockUp {}
export class Ag_Activation_01_4 extends BackOnlyMockUp {}
export class Ag_Activation_01_5 extends BackOnlyMockUp {}
export class Ag_Activation_02_2 extends BackOnlyMockUp {}
export class Ag_Activation_03_2 extends BackOnlyMockUp {}
export class Ag_Activation_04_2 extends BackOnlyMockUp {}
export class Ag_Activation_05_2 extends BackOnlyMockUp {}

/** Shown with the layout of `Ag_Activation_01_2`, without any of its operations. */
export class UsageBalancePage {
  static readonly deps = MOCK_UP_DEPS;

  readonly content: NavParamsData;

  constructor(
    _navCtrl: NavController,
    navParams: NavParams,
    _alertCtrl: AlertController,
    _systemModule: SystemModule,
    _imageService: ImageService,
  ) {
    this.content = navParams.data;
  }
}

/** Laid out with the registration form; knows the customer types only by word, so the form's letters show no section. */
export class ActivationPage extends MockUpScreen {
  activationType = 'Individual';
  showIndividual = true;
  showSelfEmployee = false;
  showForeigner = false;
  showCorporate = false;
  showPublicSector = false;

  changedActivationType(type: string): void {
    this.activationType = type;
    this.showIndividual = type === 'Individual';
    this.showSelfEmployee = type === 'SelfEmployee';
    this.showForeigner = type === 'Foreigner';
    this.showCorporate = type === 'Corporate';
    this.showPublicSector = type === 'PublicSector';
  }

  doMenuActTo2(): void {
    this.navCtrl.push(PageRegistry.UsageBalancePage, {});
  }
}

/** Laid out with the registration form, with none of its fields or operations. */
export class PurchasePage extends MockUpScreen {}
