// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Token } from '../../../src/framework/injector';
import { AppExit, WebAppExit } from '../../../src/native/app-exit';
import { AppStoreOpener, WebAppStoreOpener } from '../../../src/native/app-store';
import { BarcodeScanner, WebBarcodeScanner } from '../../../src/native/barcode-scanner';
import { NativeBroadcaster, WebBroadcaster } from '../../../src/native/broadcaster';
import { CameraService } from '../../../src/native/camera';
import { DatePicker } from '../../../src/native/date-picker';
import { nativeProviders } from '../../../src/native/index';
import { LocalStore } from '../../../src/native/local-store';
import type { PavoNative } from '../../../src/native/native-shell';
import { PhotoPicker, WebPhotoPicker } from '../../../src/native/photo-picker';
import { NativeSplashScreen, WebSplashScreen } from '../../../src/native/splash-screen';
import { StatusBarService, WebStatusBar } from '../../../src/native/status-bar';
import { SystemBrowser, WebSystemBrowser } from '../../../src/native/system-browser';

type Call = (service: string, method: string, args: unknown[]) => Promise<unknown>;

/** A stand-in for the phone's shell that answers every call with `answer`. */
function installShell(answer: Call = () => Promise.resolve(undefined)) {
  // Keeps one listener per event name; a second `on` for the same name replaces the first.
  const listeners = new Map<string, (payload: unknown) => void>();
  // `satisfies` checks the shape against PavoNative but keeps the mock types, so tests can inspect
  // the calls.
  const native = {
    call: vi.fn<Call>(answer),
    on: vi.fn((event: string, listener: (payload: unknown) => void) => void listeners.set(event, listener)),
  } satisfies PavoNative;
  // Has to be set before a test asks for its service: with no shell here, the browser kind is
  // provided.
  window.PavoNative = native;
  // Delivering an event that nobody has subscribed to does nothing.
  return { native, deliver: (event: string, payload: unknown) => listeners.get(event)?.(payload) };
}

function service<T>(token: Token<T>, isDebug = () => false): T {
  // Reads the providers anew on each call, so the `isDebug` passed in applies to the service
  // returned.
  const factory = new Map(nativeProviders(isDebug)).get(token);
  if (!factory) throw new Error(`nothing provides ${token.name}`);
  return factory() as T;
}

afterEach(() => {
  // A shell left behind by one test would otherwise still be there for the cases that need none.
  delete window.PavoNative;
  vi.restoreAllMocks();
});

describe('without a shell', () => {
  // An abstract constructor type with `never` arguments lets classes with different constructor
  // signatures share the table.
  it.each<[Token<unknown>, abstract new (...args: never[]) => unknown]>([
    [NativeBroadcaster, WebBroadcaster],
    [AppStoreOpener, WebAppStoreOpener],
    [SystemBrowser, WebSystemBrowser],
    [StatusBarService, WebStatusBar],
    [NativeSplashScreen, WebSplashScreen],
    [BarcodeScanner, WebBarcodeScanner],
    [PhotoPicker, WebPhotoPicker],
    [AppExit, WebAppExit],
  ])('%o is the browser one', (token, browserClass) => {
    expect(service(token)).toBeInstanceOf(browserClass);
  });

  // For these the token is itself the class provided, so it serves as the expected type too.
  it.each([LocalStore, DatePicker, CameraService])('%o is provided', (token: Token<unknown>) => {
    expect(service(token)).toBeInstanceOf(token);
  });
});

describe('with a shell', () => {
  // Each row gives the route as 'service.method', the use that should cause it and the exact
  // arguments. The scanner and photo rows catch rejections, because the shell answers undefined
  // here, which is no scan result, and an unhandled rejection would fail the run.
  it.each<[string, () => unknown, unknown[]]>([
    [
      'broadcaster.fire',
      () => service(NativeBroadcaster).fireNativeEvent('REQUEST_FCM_TOKEN', {}),
      ['REQUEST_FCM_TOKEN', {}],
    ],
    [
      'store.open',
      () => service(AppStoreOpener).open('market://details?id=pavo'),
      ['market://details?id=pavo'],
    ],
    [
      'browser.open',
      () => service(SystemBrowser).open('https://pay.example.com/p?x=1'),
      ['https://pay.example.com/p?x=1'],
    ],
    ['statusBar.styleDefault', () => service(StatusBarService).styleDefault(), []],
    ['splash.hide', () => service(NativeSplashScreen).hide(), []],
    [
      'scanner.scan',
      () =>
        service(BarcodeScanner)
          .scan()
          .catch(() => {}),
      [],
    ],
    [
      'photos.pick',
      () =>
        service(PhotoPicker)
          .pick()
          .catch(() => {}),
      [],
    ],
    ['app.exit', () => service(AppExit).exitApp(), []],
  ])('%s goes to the shell', (route, use, args) => {
    const { native } = installShell();
    // Nothing is awaited before the check, so the call has to reach the shell before `use`
    // returns.
    use();
    const [serviceName, method] = route.split('.');
    // 'store.open' splits into 'store' and 'open'. Demanding exactly one call also catches a
    // service that talks to the shell while it is being built.
    expect(native.call).toHaveBeenCalledExactlyOnceWith(serviceName, method, args);
  });

  it('does not hand a refused address to the shell', async () => {
    const { native } = installShell();
    // The store opener takes a market address, as the table above shows, but not a javascript one;
    // the browser refuses the market address. Their answers differ in form: a promise of false
    // here, a plain false below.
    await expect(service(AppStoreOpener).open('javascript:alert(1)')).resolves.toBe(false);
    expect(service(SystemBrowser).open('market://details?id=pavo')).toBe(false);
    expect(native.call).not.toHaveBeenCalled();
  });

  // Only the boolean true counts as opened. The text 'true' would get past a check by truthiness.
  // The last case throws before a promise exists, so a handler on the returned promise alone would
  // miss it.
  it.each<[string, Call, boolean]>([
    ['true', () => Promise.resolve(true), true],
    ['false', () => Promise.resolve(false), false],
    ['a text', () => Promise.resolve('true'), false],
    ['a failure', () => Promise.reject(new Error('no store app')), false],
    [
      'a throw',
      () => {
        throw new Error('bridge gone');
      },
      false,
    ],
  ])(
    'reports the store page open only when the shell answers true (answer: %s)',
    async (_name, answer, open) => {
      installShell(answer);
      await expect(service(AppStoreOpener).open('https://store.example.com/pavo')).resolves.toBe(open);
    },
  );

  describe('calls nobody waits on', () => {
    let warn: ReturnType<typeof vi.spyOn>;
    beforeEach(() => {
      // Silences the warnings while counting them; restoreAllMocks after each test puts
      // console.warn back.
      warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    });

    it.each<[string, Call]>([
      ['rejects', () => Promise.reject(new Error('broadcaster down'))],
      [
        'throws',
        () => {
          throw new Error('broadcaster down');
        },
      ],
    ])('swallow a shell that %s, logging it under debug only', async (_name, answer) => {
      installShell(answer);
      // The two calls differ only in the debug flag, so a total of one warning means that one of
      // them stayed silent.
      service(NativeBroadcaster, () => false).fireNativeEvent('REQUEST_FCM_TOKEN', {});
      service(NativeBroadcaster, () => true).fireNativeEvent('REQUEST_FCM_TOKEN', {});
      // A rejection is handled only after fireNativeEvent has returned, so the warning has to be
      // waited for.
      await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('broadcaster.fire'), expect.any(Error));
    });
  });

  it("delivers the shell's record payloads to broadcaster listeners and drops anything else", () => {
    const { deliver } = installShell();
    const listener = vi.fn();
    service(NativeBroadcaster).addEventListener('RESPONSE_FCM_TOKEN', listener);
    // Four payloads go in and one comes out. null and the array are the awkward ones, since typeof
    // gives 'object' for both, just as for a record.
    for (const payload of [{ FCM_TOKEN: 'token-1' }, 'token-2', null, ['token-3']])
      deliver('RESPONSE_FCM_TOKEN', payload);
    expect(listener).toHaveBeenCalledExactlyOnceWith({ FCM_TOKEN: 'token-1' });
  });

  describe('scanner answers', () => {
    it.each([[{ cancelled: false, text: '8944501234567890123' }], [{ cancelled: true, text: '' }]])(
      'passes %j through',
      async (answer) => {
        // The shell adds a `format` that the expected answer lacks. toEqual fails on an extra
        // field, so the result may hold only `cancelled` and `text`.
        installShell(() => Promise.resolve({ ...answer, format: 'CODE_128' }));
        await expect(service(BarcodeScanner).scan()).resolves.toEqual(answer);
      },
    );

    // In turn: no object, a bare text, a missing `cancelled`, and a `cancelled` that is the text
    // 'false', which a check by truthiness would read as a cancelled scan.
    it.each([[null], ['8944501234567890123'], [{ text: '894450' }], [{ cancelled: 'false', text: '1' }]])(
      'rejects the malformed answer %j',
      async (answer) => {
        installShell(() => Promise.resolve(answer));
        await expect(service(BarcodeScanner).scan()).rejects.toThrow();
      },
    );

    it('rejects when the shell fails', async () => {
      installShell(() => Promise.reject(new Error('camera refused')));
      // The shell's own message has to reach the caller, which tells this failure apart from a
      // malformed answer.
      await expect(service(BarcodeScanner).scan()).rejects.toThrow('camera refused');
    });
  });

  describe('photo library answers', () => {
    it('turns a picture data URL into a blob of its bytes', async () => {
      // Eight base64 characters without padding stand for 6 bytes, the ones listed below.
      installShell(() => Promise.resolve('data:image/png;base64,iVBORw0K'));
      const picture = await service(PhotoPicker).pick();
      expect(picture?.type).toBe('image/png');
      // Comparing bytes catches a blob that was filled with the base64 text instead of what it
      // stands for.
      expect([...new Uint8Array(await picture!.arrayBuffer())]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]);
    });

    it('gives null when the user cancelled', async () => {
      // null is a proper answer here, unlike for the scanner, where it is rejected as malformed.
      installShell(() => Promise.resolve(null));
      await expect(service(PhotoPicker).pick()).resolves.toBeNull();
    });

    // Rejected in turn: a data URL that is not a picture, a web address, a picture whose base64
    // cannot be decoded, and a value that is no text.
    it.each([
      ['data:text/html;base64,PGI+'],
      ['https://photos.example.com/1.jpg'],
      ['data:image/png;base64,***'],
      [42],
    ])('rejects %j', async (answer) => {
      installShell(() => Promise.resolve(answer));
      await expect(service(PhotoPicker).pick()).rejects.toThrow();
    });
  });
});
