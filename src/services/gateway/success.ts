import { bodyRecords, passesErrorTest, passesMsgcodeTest, type GatewayAnswer } from './answer';
import { COMMANDS, type CommandCode } from './commands';

/**
 * The command's success test. TRANS_RESULT answers (PAY-100, and BSS-401 for mobile money and
 * card) carry a result code whose meaning their screen decides, so they have no yes/no test here.
 */
export function succeeded(code: CommandCode, answer: GatewayAnswer): boolean {
  switch (COMMANDS[code].success) {
    case 'error':
      return passesErrorTest(answer);
    case 'msgcode':
    case 'msgcode-or-trans-result':
      return passesMsgcodeTest(answer);
    case 'error-and-body':
      return passesErrorTest(answer) && bodyRecords(answer) !== undefined;
    case 'trans-result':
      return false;
  }
}
