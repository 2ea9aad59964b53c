import type { AlertController } from '../framework';

/** An alert without title whose one "OK" closes it and then runs the action, where there is one. */
export function tell(alertCtrl: AlertController, text: string, onOk?: () => void): void {
  alertCtrl.show({ subTitle: text, buttons: [{ text: 'OK', handler: onOk }] });
}
