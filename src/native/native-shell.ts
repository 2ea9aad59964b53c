import { warnWhenDebug } from './debug-log';

/** What the phone's shell puts on `window` before the app starts. */
export interface PavoNative {
  call(service: string, method: string, args: unknown[]): Promise<unknown>;
  on(event: string, listener: (payload: unknown) => void): void;
}

declare global {
  interface Window {
    PavoNative?: PavoNative;
  }
}

/** The app's side of the shell bridge: every call becomes a promise, even one that throws at once. */
export class NativeShell {
  constructor(
    private readonly native: PavoNative,
    private readonly isDebug: () => boolean,
  ) {}

  call(service: string, method: string, ...args: unknown[]): Promise<unknown> {
    return new Promise((resolve) => resolve(this.native.call(service, method, args)));
  }

  /** For calls nobody waits on: a failure is only worth a debug line. */
  send(service: string, method: string, ...args: unknown[]): void {
    this.call(service, method, ...args).catch((error: unknown) =>
      warnWhenDebug(this.isDebug, `Native call ${service}.${method} failed:`, error),
    );
  }

  on(event: string, listener: (payload: unknown) => void): void {
    this.native.on(event, listener);
  }
}
