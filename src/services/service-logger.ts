import type { LoginInfo } from './login-info';

/** Console lines for diagnostics, written only under the session's debug flag; held by the sign-in screen. */
export class ServiceLogger {
  constructor(private readonly loginInfo: LoginInfo) {}

  log(...parts: unknown[]): void {
    if (this.loginInfo.getIsDebug()) console.log(...parts);
  }

  logHeader(title: string): void {
    this.log(`==== ${title} ====`);
  }

  log2(label: string, value: unknown): void {
    this.log(label, JSON.stringify(value));
  }
}
