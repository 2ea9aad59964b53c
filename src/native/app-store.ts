import { warnWhenDebug } from './debug-log';
import type { NativeShell } from './native-shell';
import { allowedHref } from './url-scheme';

// The address comes from the gateway's answer: only web and store pages may be opened with it.
const STORE_SCHEMES = ['http:', 'https:', 'market:', 'itms-apps:'];

/** Opens the app's page in the phone's app store. */
export abstract class AppStoreOpener {
  constructor(protected readonly isDebug: () => boolean) {}

  /** True once the store page is open; false when it could not be opened or the address was refused. */
  open(url: string): Promise<boolean> {
    const href = allowedHref(url, STORE_SCHEMES);
    if (href !== undefined) return this.openStorePage(href);
    warnWhenDebug(this.isDebug, 'Store page refused:', url);
    return Promise.resolve(false);
  }

  protected abstract openStorePage(url: string): Promise<boolean>;
}

export class ShellAppStoreOpener extends AppStoreOpener {
  constructor(
    isDebug: () => boolean,
    private readonly shell: NativeShell,
  ) {
    super(isDebug);
  }

  protected override async openStorePage(url: string): Promise<boolean> {
    try {
      return (await this.shell.call('store', 'open', url)) === true;
    } catch (error) {
      warnWhenDebug(this.isDebug, 'Store page did not open:', error);
      return false;
    }
  }
}

/** A browser has no store app: the page opens in a new tab, with no hold on this one. */
export class WebAppStoreOpener extends AppStoreOpener {
  protected override openStorePage(url: string): Promise<boolean> {
    window.open(url, '_blank', 'noopener');
    return Promise.resolve(true);
  }
}
