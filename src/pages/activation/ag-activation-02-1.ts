import { NavController } from '../../framework';

/** The 4G-number step; for now only its frame, through which the agent goes back. */
export class Ag_Activation_02_1 {
  static readonly deps = [NavController] as const;

  constructor(private readonly navCtrl: NavController) {}

  doMenuBack(): void {
    this.navCtrl.pop();
  }

  doMenuActTo1(): void {
    this.navCtrl.pop();
  }
}
