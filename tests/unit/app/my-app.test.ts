/*
 * Checks how MyApp starts up, keeps push tokens and opens pages, with the native side replaced by
 * recording fakes. appBed puts the fakes into the injector, so it must run before
 * bed.create(MyApp) asks for them. The tests then wait for settle() where start-up has to be
 * finished, and read the recorded steps and roots.
 */
import { describe, expect, it } from 'vitest';
import { MyApp } from '../../../src/app/my-app';
import { PageRegistry } from '../../../src/app/page-registry';
import { NavStack } from '../../../src/framework';
import { NativeBroadcaster, type NativeEventListener } from '../../../src/native/broadcaster';
import { NativeSplashScreen } from '../../../src/native/splash-screen';
import { StatusBarService } from '../../../src/native/status-bar';
import { settle, testBed } from '../support/fakes';

class FakeBroadcaster extends NativeBroadcaster {
  readonly steps: string[] = [];
  private readonly listeners = new Map<string, NativeEventListener>();
  fireNativeEvent(name: string): void {
    this.steps.push(`fire ${name}`);
  }
  addEventListener(name: string, listener: NativeEventListener): void {
    this.steps.push(`listen ${name}`);
    this.listeners.set(name, listener);
  }
  /**
   * Calls the listener synchronously. A name nobody listens to is skipped silently, so a test must
   * let MyApp register first or the token is simply lost.
   */
  deliver(name: string, payload: Record<string, unknown>): void {
    this.listeners.get(name)?.(payload);
  }
}

function appBed() {
  const bed = testBed();
  const broadcaster = new FakeBroadcaster();
  const roots: string[] = [];
  // Only setRoot exists behind the cast; a call to another NavStack method would throw.
  const nav = { setRoot: (page: { name: string }) => roots.push(page.name) } as unknown as NavStack;
  const steps: string[] = [];
  bed.injector
    .value(NativeBroadcaster, broadcaster)
    .value(NavStack, nav)
    .value(
      StatusBarService,
      new (class extends StatusBarService {
        /**
         * An instance field wins over a prototype method, so this one runs instead of the
         * inherited styleDefault.
         */
        styleDefault = () => void steps.push('status bar');
      })(),
    )
    .value(
      NativeSplashScreen,
      new (class extends NativeSplashScreen {
        hide = () => void steps.push('splash hidden');
      })(),
    );
  return { ...bed, broadcaster, roots, steps };
}

describe('MyApp', () => {
  it('starts at the splash screen and, once ready, listens for the push token before asking for it', async () => {
    const bed = appBed();
    const app = bed.create(MyApp);
    expect(app.rootPage).toBe(PageRegistry.Splash);
    await settle();
    expect(bed.steps).toEqual(['status bar', 'splash hidden']);
    // Were the request fired first, a quick answer could arrive before anyone listened.
    expect(bed.broadcaster.steps).toEqual(['listen RESPONSE_FCM_TOKEN', 'fire REQUEST_FCM_TOKEN']);
  });

  it('keeps every delivered token in the session and local storage, the latest winning', async () => {
    const bed = appBed();
    bed.create(MyApp);
    await settle();
    bed.broadcaster.deliver('RESPONSE_FCM_TOKEN', { FCM_TOKEN: 'tok-1' });
    bed.broadcaster.deliver('RESPONSE_FCM_TOKEN', { FCM_TOKEN: 'tok-2' });
    expect(bed.loginInfo.getFcmToken()).toBe('tok-2');
    expect(bed.localStore.getItem('FCM_TOKEN')).toBe('tok-2');
    // A payload without the key must not overwrite the stored token with undefined.
    bed.broadcaster.deliver('RESPONSE_FCM_TOKEN', {});
    expect(bed.loginInfo.getFcmToken()).toBe('tok-2');
  });

  it('openPage sets the record component as root and ignores a record without one', () => {
    const bed = appBed();
    const app = bed.create(MyApp);
    app.openPage({ title: 'LTE Agent' });
    app.openPage({ title: 'LTE Agent', component: PageRegistry.LoginPage });
    expect(bed.roots).toEqual(['LoginPage']);
  });
});
