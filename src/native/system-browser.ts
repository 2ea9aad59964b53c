import { warnWhenDebug } from './debug-log';
import type { NativeShell } from './native-shell';
import { allowedHref } from './url-scheme';

// The address comes from the gateway's answer: nothing but a web page may be opened with it.
const WEB_SCHEMES = ['http:', 'https:'];

/** Opens a web page outside the app; nothing comes back from it. */
export abstract class SystemBrowser {
  constructor(private readonly isDebug: () => boolean) {}

  /** True when the page was handed to the browser; false when the address was refused. */
  open(url: string): boolean {
    const href = allowedHref(url, WEB_SCHEMES);
    if (href !== undefined) {
      this.openPage(href);
      return true;
    }
    warnWhenDebug(this.isDebug, 'Browser page refused:', url);
    return false;
  }

  protected abstract openPage(url: string): void;
}

export class ShellSystemBrowser extends SystemBrowser {
  constructor(
    isDebug: () => boolean,
    private readonly shell: NativeShell,
  ) {
    super(isDebug);
  }

  protected override openPage(url: string): void {
    this.shell.send('browser', 'open', url);
  }
}

export class WebSystemBrowser extends SystemBrowser {
  protected override openPage(url: string): void {
    window.open(url, '_blank', 'noopener');
  }
}
