import { vi } from 'vitest';
import {
  AlertController,
  AppScroll,
  Events,
  HttpClient,
  Injector,
  LoadingController,
  MenuController,
  ModalController,
  NavController,
  NavParams,
  Platform,
  ViewController,
  construct,
  type AlertOptions,
  type HttpAnswer,
  type Injectable,
  type LoadingOptions,
  type ModalHandle,
  type NavParamsData,
  type OverlayHandle,
  type PageDefinition,
  type PageRef,
  type PlatformName,
  type PopOutcome,
} from '../../../src/framework';
import { AppExit } from '../../../src/native/app-exit';
import { AppStoreOpener } from '../../../src/native/app-store';
import { BarcodeScanner, type ScanResult } from '../../../src/native/barcode-scanner';
import { CameraService } from '../../../src/native/camera';
import { DatePicker } from '../../../src/native/date-picker';
import { LocalStore } from '../../../src/native/local-store';
import { PhotoPicker } from '../../../src/native/photo-picker';
import { SystemBrowser } from '../../../src/native/system-browser';
import { ActivationInfo } from '../../../src/services/activation-info';
import { CryptoService } from '../../../src/services/crypto-service';
import { FileService } from '../../../src/services/file-service';
import { GatewayScope } from '../../../src/services/gateway/gateway-scope';
import { ImageService } from '../../../src/services/image-service';
import { LoginInfo } from '../../../src/services/login-info';
import { PurchaseInfo } from '../../../src/services/purchase-info';
import { ServiceLogger } from '../../../src/services/service-logger';
import { AppSettings, FixedSettings, type BuildSettings } from '../../../src/services/settings';
import { SystemModule } from '../../../src/services/system-module';

/**
 * The defaults that `testBed` starts from. The field key has 16 characters, the length the build's
 * own settings check demands.
 */
export const TEST_SETTINGS: BuildSettings = {
  role: 'AGENT',
  gatewayUrl: 'https://gw.test:8344/mgateway/pavoMGServlet',
  fieldKey: 'testFieldKey1234',
  cashPasswordDefault: '0000',
  debugLoginId: 'debug',
  debugLoginPassword: 'debug!',
  debug: false,
  mailDomains: ['pavomail.com', 'norvia.net'],
  appVersion: '5.9',
  appVersionCheck: 3,
};

type NavCall = { op: 'push' | 'setRoot'; page: string; params: NavParamsData | undefined } | { op: 'pop' };

/** Records what a screen asks of the navigation stack. */
export class FakeNav extends NavController {
  /**
   * Pages are kept by class name, so a test compares plain strings. The params are kept by
   * reference: a later change to the object shows in the record too.
   */
  readonly calls: NavCall[] = [];
  /**
   * What `pop` will report; a test sets it before the screen goes back.
   */
  popOutcome: PopOutcome = 'popped';
  /** Whether the screen stands on top; a test sets it false to have the screen left or covered. */
  current = true;

  isCurrent(): boolean {
    return this.current;
  }

  push(page: PageRef, params?: NavParamsData): void {
    this.calls.push({ op: 'push', page: page.name, params });
  }
  pop(): PopOutcome {
    this.calls.push({ op: 'pop' });
    return this.popOutcome;
  }
  setRoot(page: PageRef, params?: NavParamsData): void {
    this.calls.push({ op: 'setRoot', page: page.name, params });
  }
}

/** Holds the alerts a screen shows; a test taps their buttons or beside them. */
export class FakeAlerts extends AlertController {
  /**
   * Alerts still on screen, oldest first; closing one removes it.
   */
  readonly open: AlertOptions[] = [];
  /**
   * Every alert ever shown, so a test can still check one that has been closed.
   */
  readonly shown: AlertOptions[] = [];

  /**
   * The options object itself identifies the alert, so the handle closes this one even when newer
   * alerts lie on top of it.
   */
  show(options: AlertOptions): OverlayHandle {
    this.open.push(options);
    this.shown.push(options);
    return { dismiss: () => this.close(options) };
  }

  /** The text an alert shows: title, sub-title and message joined by " | ", blank parts left out. */
  static textOf(alert: AlertOptions | undefined): string {
    return [alert?.title, alert?.subTitle, alert?.message].filter(Boolean).join(' | ');
  }

  /**
   * The newest open alert counts as the top one; `tap` and `tapBeside` act on it alone.
   */
  get last(): AlertOptions | undefined {
    return this.open.at(-1);
  }

  get lastText(): string {
    return FakeAlerts.textOf(this.last);
  }

  tap(buttonText: string): void {
    const alert = this.last;
    const button = alert?.buttons.find((b) => b.text === buttonText);
    // A missing button stops the test with the text of the alert that is open, instead of passing
    // silently as a tap without effect.
    if (!alert || !button)
      throw new Error(`No open alert with a "${buttonText}" button (open: ${this.lastText})`);
    // Closed before the handler runs, so a handler that shows a follow-up alert does not find the
    // old one still open.
    this.close(alert);
    button.handler?.();
  }

  tapBeside(): void {
    const alert = this.last;
    // Only an explicit false blocks the tap; an alert that leaves the option out can be dismissed.
    if (!alert || alert.enableBackdropDismiss === false) return;
    this.close(alert);
    // Dismissing this way runs the handler of the button with the role "cancel", if there is one.
    alert.buttons.find((b) => b.role === 'cancel')?.handler?.();
  }

  private close(alert: AlertOptions): void {
    const at = this.open.indexOf(alert);
    // An alert may be closed twice, by a tap and then by its handle. `indexOf` then gives -1, and
    // without this check `splice(-1, 1)` would remove the newest alert instead.
    if (at >= 0) this.open.splice(at, 1);
  }
}

export class FakeLoading extends LoadingController {
  /**
   * Entries stay after dismissal with their flag turned, so an indicator that was never taken down
   * is found by `dismissed` being false.
   */
  readonly shown: { options: LoadingOptions; dismissed: boolean }[] = [];

  show(options: LoadingOptions): OverlayHandle {
    const entry = { options, dismissed: false };
    this.shown.push(entry);
    return { dismiss: () => void (entry.dismissed = true) };
  }
}

/**
 * "drop" means a connection lost without any answer; it reaches the caller as a rejected promise.
 */
type Reply = HttpAnswer | 'drop';

/** The gateway as a test scripts it: answers in order, each request's body kept. */
export class FakeHttp extends HttpClient {
  readonly requests: {
    url: string;
    body: string;
    headers: Record<string, string>;
    signal: AbortSignal | undefined;
  }[] = [];
  /**
   * Taken from the front, one for each post, whatever its address or command.
   */
  private readonly replies: Reply[] = [];
  /**
   * The resolve functions of held requests, oldest first.
   */
  private readonly waiting: ((reply: Reply) => void)[] = [];
  /** When set, requests wait for `release` instead of taking a scripted reply. */
  held = false;

  /** Queues an answer: an object is sent as its JSON, a text as it is. */
  reply(answer: object | string, status = 200): this {
    // Text goes out untouched, so a test can answer with something that is not JSON, while `{
    // ERROR: '0' }` is sent as `{"ERROR":"0"}`.
    this.replies.push({ status, text: typeof answer === 'string' ? answer : JSON.stringify(answer) });
    return this;
  }

  /**
   * Queues behind the answers already given: `reply(a).drop()` answers the first post and fails
   * the second.
   */
  drop(): this {
    this.replies.push('drop');
    return this;
  }

  /** Answers a held request: the oldest unless `index` names a later one. */
  release(answer: object | string, status = 200, index = 0): void {
    // With two requests waiting, index 1 answers the later one first and leaves the older waiting,
    // which lets a test bring answers back out of order.
    const [next] = this.waiting.splice(index, 1);
    if (!next) throw new Error('No request is waiting');
    next({ status, text: typeof answer === 'string' ? answer : JSON.stringify(answer) });
  }

  post(
    url: string,
    body: string,
    headers: Record<string, string>,
    signal?: AbortSignal,
  ): Promise<HttpAnswer> {
    // Recorded before a reply is looked for, so a request that fails is in the list as well.
    this.requests.push({ url, body, headers, signal });
    const reply = this.held
      ? new Promise<Reply>((resolve) => {
          this.waiting.push(resolve);
          // An aborted request is no longer waiting: `release` answers the next one.
          signal?.addEventListener('abort', () => {
            this.waiting.splice(this.waiting.indexOf(resolve), 1);
            resolve('drop');
          });
        })
      : this.replies.shift();
    // An empty queue rejects like a failed connection instead of throwing, so the page goes
    // through its own error handling.
    if (reply === undefined) return Promise.reject(new Error('No answer scripted'));
    // `Promise.resolve` accepts a queued reply and a held promise alike; "drop" becomes a
    // rejection only here, for both.
    return Promise.resolve(reply).then((r) => (r === 'drop' ? Promise.reject(new Error('dropped')) : r));
  }

  /** The envelope of a request: its body after "MG_DATA=", read as JSON. */
  envelope(index = -1): Record<string, unknown> {
    // The default of -1 picks the latest request.
    const request = this.requests.at(index);
    if (!request) throw new Error('No request was sent');
    // No form decoding takes place, and a body that is not plain JSON after the prefix throws.
    return JSON.parse(request.body.replace(/^MG_DATA=/, '')) as Record<string, unknown>;
  }

  /** The command codes sent, in order. */
  get codes(): string[] {
    // Parses each body again; an envelope without a code yields the text "undefined".
    return this.requests.map((_, i) => String(this.envelope(i).CMD_CODE));
  }
}

export class FakePlatform extends Platform {
  /**
   * Nothing here presses the back button or sorts by priority: a test picks an entry and calls its
   * `action`.
   */
  readonly backActions: { action: () => void; priority: number; removed: boolean }[] = [];
  exited = false;

  constructor(readonly name: PlatformName = 'other') {
    super();
  }
  ready(): Promise<void> {
    return Promise.resolve();
  }
  registerBackButtonAction(action: () => void, priority = 0): () => void {
    const entry = { action, priority, removed: false };
    this.backActions.push(entry);
    // Unregistering marks the entry and keeps it, so a test can tell a removed action from one
    // never registered.
    return () => void (entry.removed = true);
  }
  exitApp(): void {
    this.exited = true;
  }
}

export class FakeMenu extends MenuController {
  opened = false;
  enabled = true;
  open(): void {
    // A disabled menu ignores the request to open, also when it comes through `toggle`.
    if (this.enabled) this.opened = true;
  }
  enable(enabled: boolean): void {
    this.enabled = enabled;
    // Disabling shuts an open menu, so through these methods it is never both open and disabled.
    if (!enabled) this.opened = false;
  }
  close(): void {
    this.opened = false;
  }
  toggle(): void {
    if (this.opened) this.close();
    else this.open();
  }
  isOpen(): boolean {
    return this.opened;
  }
}

export class FakeModals extends ModalController {
  readonly created: { page: string; params: NavParamsData | undefined; close: (data: unknown) => void }[] =
    [];

  create(page: PageRef, params?: NavParamsData): ModalHandle {
    const listeners: ((data: unknown) => void)[] = [];
    // The listeners are looked up when `close` is called, so those added after `present` hear of
    // it too, in the order they were added.
    const entry = { page: page.name, params, close: (data: unknown) => listeners.forEach((l) => l(data)) };
    return {
      onDidDismiss: (listener) => void listeners.push(listener),
      // Listed only when presented; a modal that is merely created does not appear in `created`.
      present: () => void this.created.push(entry),
    };
  }
}

export class FakeViewController extends ViewController {
  readonly dismissed: unknown[] = [];
  isCurrent(): boolean {
    return this.dismissed.length === 0;
  }
  dismiss(data?: unknown): void {
    // A dismissal without data still adds an entry, undefined, and that ends `isCurrent`.
    this.dismissed.push(data);
  }
}

export class FakeStore extends AppStoreOpener {
  readonly opened: string[] = [];
  answer = true;
  constructor() {
    super(() => false);
  }
  /**
   * Replaces only the step that opens the page; `answer` set to false reports that it did not
   * open.
   */
  protected openStorePage(url: string): Promise<boolean> {
    this.opened.push(url);
    return Promise.resolve(this.answer);
  }
}

export class FakeExit extends AppExit {
  exited = false;
  exitApp(): void {
    this.exited = true;
  }
}

export class FakeLocalStore extends LocalStore {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    // A stored empty text comes back as it is, since `??` replaces only a missing entry with null.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}

export class FakeScanner extends BarcodeScanner {
  /**
   * Stays in force until a test changes it, so repeated scans give the same outcome; an Error
   * makes the scan reject.
   */
  next: ScanResult | Error = { cancelled: false, text: '' };
  protected read(): Promise<ScanResult> {
    return this.next instanceof Error ? Promise.reject(this.next) : Promise.resolve(this.next);
  }
}

export class FakeBrowser extends SystemBrowser {
  readonly opened: string[] = [];
  constructor() {
    super(() => false);
  }
  protected openPage(url: string): void {
    this.opened.push(url);
  }
}

/** Everything a screen can ask for, as fakes and fresh records; a test reads them back. */
export function testBed(settings: Partial<BuildSettings> = {}, params: NavParamsData = {}) {
  // Overrides win over the defaults: `{ debug: true }` changes that one setting and keeps the
  // rest.
  const values = { ...TEST_SETTINGS, ...settings };
  const bed = {
    settings: values,
    nav: new FakeNav(),
    alerts: new FakeAlerts(),
    loading: new FakeLoading(),
    http: new FakeHttp(),
    platform: new FakePlatform(),
    menu: new FakeMenu(),
    modals: new FakeModals(),
    view: new FakeViewController(),
    events: new Events(),
    store: new FakeStore(),
    exit: new FakeExit(),
    localStore: new FakeLocalStore(),
    scanner: new FakeScanner(),
    browser: new FakeBrowser(),
    loginInfo: new LoginInfo(values),
    cm: new SystemModule(values),
    crypto: new CryptoService(values.fieldKey),
    activationInfo: new ActivationInfo(),
    purchaseInfo: new PurchaseInfo(),
    scrolls: [] as boolean[],
    /** The first screens the session rule's "OK" started the app again at. */
    restarts: [] as ('LoginPage' | 'HomePage')[],
  };
  const services = {
    http: bed.http,
    loadingCtrl: bed.loading,
    alertCtrl: bed.alerts,
    loginInfo: bed.loginInfo,
    cm: bed.cm,
    cryptoService: bed.crypto,
  };
  // Restarting the app is only noted: true adds "LoginPage", false adds "HomePage".
  const scope = new GatewayScope(services, (asAgent) =>
    bed.restarts.push(asAgent ? 'LoginPage' : 'HomePage'),
  );
  const injector = new Injector()
    .value(AppSettings, new FixedSettings(values))
    .value(NavController, bed.nav)
    .value(NavParams, new NavParams(params))
    .value(AlertController, bed.alerts)
    .value(LoadingController, bed.loading)
    .value(HttpClient, bed.http)
    .value(Platform, bed.platform)
    .value(MenuController, bed.menu)
    .value(ModalController, bed.modals)
    .value(ViewController, bed.view)
    .value(Events, bed.events)
    .value(AppStoreOpener, bed.store)
    .value(AppExit, bed.exit)
    .value(LocalStore, bed.localStore)
    .value(BarcodeScanner, bed.scanner)
    .value(SystemBrowser, bed.browser)
    .value(DatePicker, new (class extends DatePicker {})())
    .value(CameraService, new (class extends CameraService {})())
    .value(
      AppScroll,
      new (class extends AppScroll {
        setEnabled(enabled: boolean): void {
          bed.scrolls.push(enabled);
        }
      })(),
    )
    .value(LoginInfo, bed.loginInfo)
    .value(SystemModule, bed.cm)
    .value(CryptoService, bed.crypto)
    .value(ActivationInfo, bed.activationInfo)
    .value(PurchaseInfo, bed.purchaseInfo)
    .value(GatewayScope, scope)
    .value(FileService, new FileService())
    .value(ServiceLogger, new ServiceLogger(bed.loginInfo));
  // Registered in a second step because it needs the `FileService` bound above, and `injector`
  // cannot be read inside its own initialiser.
  injector.value(
    ImageService,
    new ImageService(
      injector.get(FileService),
      new (class extends PhotoPicker {
        pick = () => Promise.resolve(null);
      })(),
    ),
  );
  return {
    ...bed,
    scope,
    injector,
    /** Makes a page object as the navigation stack would, from the fakes above. */
    create<P>(page: Injectable<P>): P {
      return construct(page, injector);
    },
  };
}

export type TestBed = ReturnType<typeof testBed>;

/** Screens whose code loads as in the app; in Node a view cannot load, and the page objects are what tests see. */
export function loadable(...screens: PageRef[]): void {
  for (const screen of screens) vi.spyOn(screen, 'load').mockResolvedValue({} as PageDefinition);
}

/** Lets every pending promise continuation run. */
export async function settle(): Promise<void> {
  // Each await lets the microtasks queued so far run, so twenty rounds carry a chain through about
  // twenty steps. Timers and real input or output do not advance.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
