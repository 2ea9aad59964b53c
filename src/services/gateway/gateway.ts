import {
  later,
  type AlertController,
  type HttpAnswer,
  type HttpClient,
  type LoadingController,
  type OverlayHandle,
  type ScreenPresence,
} from '../../framework';
import { canScramble, type CryptoService } from '../crypto-service';
import type { LoginInfo } from '../login-info';
import type { SystemModule } from '../system-module';
import { textOf } from '../values';
import { parseAnswer, SESSION_ENDED, type GatewayAnswer } from './answer';
import { ActionGuard } from './action-guard';
import {
  COMMANDS,
  LOADING_DURATION_MS,
  REQUEST_TIME_LIMIT_MS,
  type CommandCode,
  type CommandSpec,
} from './commands';
import { DebugLog } from './debug-log';
import { deliveryOf } from './delivery';
import { buildEnvelope, toBody, toJson, type CommandBody } from './envelope';
import type { GatewayScope } from './gateway-scope';

/** How a command ended, as far as the convention goes; a readable answer goes to the screen. */
export type GatewayOutcome =
  | { kind: 'answer'; answer: GatewayAnswer; text: string }
  | { kind: 'session-ended' }
  | { kind: 'unreadable' }
  /** `reason`: the client's error, or the HTTP status, for a screen that shows the cause. */
  | { kind: 'transport-failure'; reason: string }
  | { kind: 'not-sent' }
  /** A payment's answer that came after its session had ended: to be told, opening nothing. */
  | { kind: 'after-session'; answer: GatewayAnswer }
  /** Its screen has left or its session has ended: nobody takes it. */
  | { kind: 'dropped' };

/** What `send` comes to before it is delivered. */
type Exchange = Extract<
  GatewayOutcome,
  { kind: 'answer' } | { kind: 'unreadable' } | { kind: 'transport-failure' } | { kind: 'not-sent' }
>;

export interface SendOptions {
  /** Apply the session rule for ERROR "-100"; the command's own setting unless given. */
  sessionRule?: boolean;
  /**
   * The traffic's debug lines: the usual request and answer lines unless given; "ssl" writes the
   * body as sent and the answer text as "SSL" lines (the version check); "none" leaves them to the caller.
   */
  log?: 'ssl' | 'none';
  /** How long the request may stay unanswered; the convention's limit unless given. */
  timeLimitMs?: number;
}

export interface GatewayOptions {
  /**
   * Where a transport failure's console line goes: 'always' for the screens that write it whatever
   * the debug flag (it names the command and the cause, no customer data); under the flag otherwise.
   */
  failureLine?: 'always' | 'debug';
}

/** The app-wide services every command is sent with. */
export interface GatewayServices {
  http: HttpClient;
  loadingCtrl: LoadingController;
  alertCtrl: AlertController;
  loginInfo: LoginInfo;
  cm: SystemModule;
  cryptoService: CryptoService;
}

const HEADERS = { 'Content-Type': 'application/x-www-form-urlencoded' };

/**
 * One screen's gateway: sends a command by the gateway's convention, reads its answer and
 * delivers it to the screen while that screen stands and its session lasts.
 */
export class Gateway {
  private readonly log: DebugLog;
  /** The screen's actions that send commands; a tap on one that is under way sends nothing. */
  readonly actions: ActionGuard;

  /**
   * @param screen the screen that sends: a screen's stack handle, or a modal screen's own handle
   */
  constructor(
    readonly scope: GatewayScope,
    readonly screen: ScreenPresence,
    private readonly options: GatewayOptions = {},
  ) {
    this.log = new DebugLog(() => scope.services.loginInfo.getIsDebug());
    this.actions = new ActionGuard(scope.services.loadingCtrl);
  }

  private get services(): GatewayServices {
    return this.scope.services;
  }

  get debug(): DebugLog {
    return this.log;
  }

  /** A sign-in or a sign-out: the answers of the requests sent before reach nobody any more. */
  renewSession(): void {
    this.scope.sessions.renew();
  }

  async send(code: CommandCode, body?: CommandBody, options: SendOptions = {}): Promise<GatewayOutcome> {
    const { scope } = this;
    const command: CommandSpec = COMMANDS[code];
    const session = scope.sessions.current;
    const outcome = await this.exchange(code, body, options);
    // The wait shown again for a tap meanwhile closes with the command's own overlay.
    this.actions.answered();
    return this.deliver(code, command, session, outcome, options);
  }

  private async exchange(
    code: CommandCode,
    body: CommandBody | undefined,
    options: SendOptions,
  ): Promise<Exchange> {
    const { loadingCtrl, loginInfo, cryptoService } = this.services;
    const command = COMMANDS[code];
    const overlay: OverlayHandle | undefined =
      'overlay' in command
        ? loadingCtrl.show({ content: command.overlay, duration: LOADING_DURATION_MS })
        : undefined;

    let sent: string;
    try {
      const json = toJson(buildEnvelope(code, body, loginInfo));
      if (!options.log) this.log.request(json);
      sent = toBody(json);
    } catch (error) {
      // A value that JSON cannot write, such as a list nested too deep: nothing is sent.
      overlay?.dismiss();
      this.log.line(`${code} not sent :`, error);
      return { kind: 'not-sent' };
    }
    const secure = loginInfo.getIsSecure();
    if (secure) {
      // A character beyond one byte cannot be scrambled; the overlay closes at its time limit.
      if (!canScramble(sent)) return { kind: 'not-sent' };
      sent = cryptoService.encrypt2(sent);
    }

    let reply: HttpAnswer;
    try {
      reply = await this.post(sent, options.timeLimitMs ?? REQUEST_TIME_LIMIT_MS);
    } catch (error) {
      return this.failed(code, overlay, error);
    }
    if (reply.status < 200 || reply.status > 299)
      return this.failed(code, overlay, `HTTP status ${reply.status}`);
    let text = reply.text;
    if (secure) {
      try {
        text = cryptoService.decrypt2(text);
      } catch {
        overlay?.dismiss();
        return { kind: 'unreadable' };
      }
    }
    overlay?.dismiss();
    if (options.log === 'ssl') {
      this.log.line(`SSL Request : ${sent}`);
      this.log.line(`SSL Response : ${text}`);
    } else if (!options.log) {
      this.log.response(text);
    }

    const answer = parseAnswer(text);
    return answer ? { kind: 'answer', answer, text } : { kind: 'unreadable' };
  }

  /** The outcome for the screen and the session that sent the request, as far as they are still there. */
  private deliver(
    code: CommandCode,
    command: CommandSpec,
    session: AbortSignal,
    outcome: Exchange,
    options: SendOptions,
  ): GatewayOutcome {
    const { scope, screen } = this;
    const answer = outcome.kind === 'answer' ? outcome.answer : undefined;
    const delivery = deliveryOf({
      reach: command.reach ?? 'screen',
      sessionCurrent: scope.sessions.current === session,
      screenCurrent: screen.isCurrent(),
      sessionRule: (options.sessionRule ?? command.sessionRule) && answer?.ERROR === SESSION_ENDED,
      answered: answer !== undefined,
    });
    if (delivery === 'screen') return outcome;
    if (delivery === 'dropped' || !answer) {
      this.log.line(`${code} outcome dropped: its screen or its session is gone`);
      return { kind: 'dropped' };
    }
    if (delivery === 'after-session') return { kind: 'after-session', answer };
    // A payment refused once its session had ended already: the text alone, leading nowhere.
    this.showSessionEnd(answer, delivery === 'session-rule' ? session : undefined);
    return { kind: 'session-ended' };
  }

  /** The POST; a request still unanswered at the time limit is aborted and fails. */
  private post(body: string, limitMs: number): Promise<HttpAnswer> {
    const { http, cm } = this.services;
    const limit = new AbortController();
    return new Promise<HttpAnswer>((resolve, reject) => {
      const stop = later(limitMs, () => {
        reject(new Error(`No answer within ${limitMs / 1000} s`));
        limit.abort();
      });
      http.post(cm.getServiceBaseURL(), body, HEADERS, limit.signal).then(resolve, reject).finally(stop);
    });
  }

  private failed(code: CommandCode, overlay: OverlayHandle | undefined, error: unknown): Exchange {
    overlay?.dismiss();
    const reason = error instanceof Error ? error.message : textOf(error);
    if (this.options.failureLine === 'always') this.log.always(`${code} failed :`, reason);
    else this.log.line(`${code} failed :`, reason);
    return { kind: 'transport-failure', reason };
  }

  /**
   * ERROR "-100": the gateway no longer accepts the session. "OK" ends `session` and starts again
   * from the first screen, wherever the user stands by then, unless that session has ended meanwhile.
   */
  private showSessionEnd(answer: GatewayAnswer, session: AbortSignal | undefined): void {
    const { alertCtrl, loginInfo } = this.services;
    const { scope } = this;
    const startAgain = () => {
      if (scope.sessions.current === session) scope.endSession(loginInfo.getIsAgent());
    };
    alertCtrl.show({ subTitle: textOf(answer.ERROR_MSG), buttons: [{ text: 'OK', handler: startAgain }] });
  }
}
