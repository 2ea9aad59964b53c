import type { NavController } from '../framework';
import { PageRegistry } from '../app/page-registry';

/** Back one screen; a flow screen that stands as the root (opened from the side menu) goes home instead. */
export function popOrHome(navCtrl: NavController): void {
  if (navCtrl.pop() === 'root') navCtrl.setRoot(PageRegistry.HomePage, {});
}
