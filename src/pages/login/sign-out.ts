import type { Gateway } from '../../services/gateway/gateway';
import type { Field } from '../../services/values';

/**
 * Signs the agent out: the session ends, so that no answer sent for it reaches a screen any
 * more, and ZUX-103 goes out; nothing waits for it. Its answer only reaches the console, as
 * "dataAll: " and, when refused, the answer text.
 */
export function sendSignOut(gateway: Gateway, userId: Field<string>): void {
  gateway.renewSession();
  void gateway.send('ZUX-103', { LOGIN_ID: userId }, { log: 'none' }).then((outcome) => {
    if (outcome.kind !== 'answer') return;
    gateway.debug.line('dataAll:', outcome.answer);
    if (outcome.answer.ERROR !== '0') gateway.debug.line(JSON.stringify(outcome.text));
  });
}
