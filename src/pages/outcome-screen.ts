import type { AlertController, NavController, PageRef } from '../framework';
import { tell } from './tell';

/**
 * Starts loading a screen that tells an outcome, so that its code is there before the command
 * goes out; a failed load is tried again when the outcome comes.
 */
export function loadAhead(screen: PageRef): void {
  void screen.load().catch(() => undefined);
}

/** Pushes the outcome's screen; when its code still cannot be loaded, its words are told instead. */
export function showOutcome(
  navCtrl: NavController,
  alertCtrl: AlertController,
  screen: PageRef,
  words: string,
): void {
  void screen.load().then(
    () => navCtrl.push(screen, {}),
    () => tell(alertCtrl, words),
  );
}
