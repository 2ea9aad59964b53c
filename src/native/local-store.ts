/** The web view's key-value storage. */
export abstract class LocalStore {
  abstract getItem(key: string): string | null;
  abstract setItem(key: string, value: string): void;
}

/**
 * Storage can be switched off (a web view without DOM storage gives null, a browser's privacy
 * setting throws on access) or full; then nothing is kept and nothing is found.
 */
export class WebViewLocalStore extends LocalStore {
  getItem(key: string): string | null {
    try {
      return window.localStorage.getItem(key);
    } catch {
      return null;
    }
  }

  setItem(key: string, value: string): void {
    try {
      window.localStorage.setItem(key, value);
    } catch {
      // Storage off or full: the value is not kept.
    }
  }
}
