import type { AlertController } from '../../framework';
import { lastHeader, type GatewayAnswer } from '../../services/gateway/answer';
import { textOf } from '../../services/values';

/** An alert without title whose one "OK" closes it and then runs the action, where there is one. */
export function tell(alertCtrl: AlertController, text: string, onOk?: () => void): void {
  alertCtrl.show({ subTitle: text, buttons: [{ text: 'OK', handler: onOk }] });
}

/** The MESSAGE of the answer's last header record as text; empty when there is none. */
export function lastMessage(answer: GatewayAnswer): string {
  return textOf(lastHeader(answer).MESSAGE);
}
