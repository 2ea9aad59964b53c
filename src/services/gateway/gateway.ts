import {
  later,
  type AlertController,
  type HttpAnswer,
  type HttpClient,
  type LoadingController,
  type NavController,
  type OverlayHandle,
} from '../../framework';
import { PageRegistry } from '../../app/page-registry';
import { canScramble, type CryptoService } from '../crypto-service';
import type { LoginInfo } from '../login-info';
import type { SystemModule } from '../system-module';
import { textOf } from '../values';
import { parseAnswer, SESSION_ENDED, type GatewayAnswer } from './answer';
import { ActionGuard } from './action-guard';
import { COMMANDS, LOADING_DURATION_MS, REQUEST_TIME_LIMIT_MS, type CommandCode } from './commands';
import { DebugLog } from './debug-log';
import { buildEnvelope, toBody, toJson, type CommandBody } from './envelope';

/** How a command ended, as far as the convention goes; a readable answer goes to the screen. */
export type GatewayOutcome =
  | { kind: 'answer'; answer: GatewayAnswer; text: string }
  | { kind: 'session-ended' }
  | { kind: 'unreadable' }
  /** `reason`: the client's error, or the HTTP status, for a screen that shows the cause. */
  | { kind: 'transport-failure'; reason: string }
  | { kind: 'not-sent' };

export interface SendOptions {
  /** Apply the session rule for ERROR "-100"; the command's own setting unless given. */
  sessionRule?: boolean;
  /**
   * The traffic's debug lines: the usual request and answer lines unless given; "ssl" writes the
   * body as sent and the answer text as "SSL" lines (the version check); "none" leaves them to the caller.
   */
  log?: 'ssl' | 'none';
}

export interface GatewayOptions {
  /**
   * Where a transport failure's console line goes: 'always' for the screens that write it whatever
   * the debug flag (it names the command and the cause, no customer data); under the flag otherwise.
   */
  failureLine?: 'always' | 'debug';
}

/** The services a screen hands over to send its commands. */
export interface GatewayServices {
  http: HttpClient;
  loadingCtrl: LoadingController;
  alertCtrl: AlertController;
  /** Needed for the session rule; a modal window, whose commands have none, has no stack handle. */
  navCtrl?: NavController;
  loginInfo: LoginInfo;
  cm: SystemModule;
  cryptoService: CryptoService;
}

const HEADERS = { 'Content-Type': 'application/x-www-form-urlencoded' };

/** Sends one command by the gateway's convention and reads its answer. */
export class Gateway {
  private readonly log: DebugLog;
  /** The screen's actions that send commands; a tap on one that is under way does nothing. */
  readonly actions = new ActionGuard();

  constructor(
    private readonly services: GatewayServices,
    private readonly options: GatewayOptions = {},
  ) {
    this.log = new DebugLog(() => services.loginInfo.getIsDebug());
  }

  get debug(): DebugLog {
    return this.log;
  }

  async send(code: CommandCode, body?: CommandBody, options: SendOptions = {}): Promise<GatewayOutcome> {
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
      reply = await this.post(sent);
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
    if (!answer) return { kind: 'unreadable' };
    if ((options.sessionRule ?? command.sessionRule) && answer.ERROR === SESSION_ENDED) {
      this.endSession(answer);
      return { kind: 'session-ended' };
    }
    return { kind: 'answer', answer, text };
  }

  /** The POST; a request still unanswered at the time limit is aborted and fails. */
  private post(body: string): Promise<HttpAnswer> {
    const { http, cm } = this.services;
    const limit = new AbortController();
    return new Promise<HttpAnswer>((resolve, reject) => {
      const stop = later(REQUEST_TIME_LIMIT_MS, () => {
        reject(new Error(`No answer within ${REQUEST_TIME_LIMIT_MS / 1000} s`));
        limit.abort();
      });
      http.post(cm.getServiceBaseURL(), body, HEADERS, limit.signal).then(resolve, reject).finally(stop);
    });
  }

  private failed(code: CommandCode, overlay: OverlayHandle | undefined, error: unknown): GatewayOutcome {
    overlay?.dismiss();
    const reason = error instanceof Error ? error.message : textOf(error);
    if (this.options.failureLine === 'always') this.log.always(`${code} failed :`, reason);
    else this.log.line(`${code} failed :`, reason);
    return { kind: 'transport-failure', reason };
  }

  /**
   * ERROR "-100": the gateway no longer accepts the session; "OK" starts again from the root,
   * wherever the user stands by then.
   */
  private endSession(answer: GatewayAnswer): void {
    const { alertCtrl, navCtrl, loginInfo } = this.services;
    alertCtrl.show({
      subTitle: textOf(answer.ERROR_MSG),
      buttons: [
        {
          text: 'OK',
          handler: () =>
            navCtrl?.setAppRoot(loginInfo.getIsAgent() ? PageRegistry.LoginPage : PageRegistry.HomePage),
        },
      ],
    });
  }
}
