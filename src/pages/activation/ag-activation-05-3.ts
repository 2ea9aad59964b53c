/*
 * Ends the activation flow with two ways out: on to the home page, or back to the page that opened
 * this one.
 */
import { AlertController, NavController, NavParams } from '../../framework';
import { PageRegistry } from '../../app/page-registry';
import { ImageService } from '../../services/image-service';
import { SystemModule } from '../../services/system-module';

/** The end of a successful activation; "Ok" goes home. */
export class Ag_Activation_05_3 {
  static readonly deps = [NavController, NavParams, AlertController, SystemModule, ImageService] as const;

  constructor(
    private readonly navCtrl: NavController,
    _navParams: NavParams,
    _alertCtrl: AlertController,
    _systemModule: SystemModule,
    _imageService: ImageService,
  ) {}

  doMenuMain(): void {
    this.navCtrl.setRoot(PageRegistry.HomePage, {});
  }

  doMenuBack(): void {
    // This uncovers the confirmation again, whose activated flag makes another "Activate" reopen
    // this page without a new request.
    this.navCtrl.pop();
  }
}
