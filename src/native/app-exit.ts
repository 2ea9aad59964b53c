import type { NativeShell } from './native-shell';

export abstract class AppExit {
  abstract exitApp(): void;
}

export class ShellAppExit extends AppExit {
  constructor(private readonly shell: NativeShell) {
    super();
  }

  exitApp(): void {
    this.shell.send('app', 'exit');
  }
}

/** Browsers close only windows that a script opened; elsewhere this does nothing. */
export class WebAppExit extends AppExit {
  exitApp(): void {
    window.close();
  }
}
