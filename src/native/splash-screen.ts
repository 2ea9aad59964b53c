import type { NativeShell } from './native-shell';

/** The shell's own launch picture, shown until the app has started. */
export abstract class NativeSplashScreen {
  abstract hide(): void;
}

export class ShellSplashScreen extends NativeSplashScreen {
  constructor(private readonly shell: NativeShell) {
    super();
  }

  hide(): void {
    this.shell.send('splash', 'hide');
  }
}

/** A browser shows no launch picture, so there is nothing to hide. */
export class WebSplashScreen extends NativeSplashScreen {
  hide(): void {}
}
