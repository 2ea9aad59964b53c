import type { ScreenPresence } from '../../framework';
import { Gateway, type GatewayOptions, type GatewayServices } from './gateway';
import { Sessions } from './sessions';

/**
 * What every screen's gateway shares app-wide: the services commands are sent with, the sessions
 * requests belong to, and where the app starts again when the gateway ends a session. The app
 * module makes it, with the way back to the first screen. The registrations, activations and
 * payments under way are held for it by `intentsOf`, which only the screens that send them load.
 */
export class GatewayScope {
  readonly sessions = new Sessions();

  /**
   * @param startAgain makes the sign-in screen (`asAgent`) or the home screen the only screen on
   *   the stack, wherever the user stands
   */
  constructor(
    readonly services: GatewayServices,
    private readonly startAgain: (asAgent: boolean) => void,
  ) {}

  /** The gateway of one screen, whose answers reach it while it stands. */
  gatewayFor(screen: ScreenPresence, options?: GatewayOptions): Gateway {
    return new Gateway(this, screen, options);
  }

  /** The session rule's "OK": what the ended session sent reaches nobody, and the app starts again. */
  endSession(asAgent: boolean): void {
    this.sessions.renew();
    this.startAgain(asAgent);
  }
}
