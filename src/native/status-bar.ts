import type { NativeShell } from './native-shell';

export abstract class StatusBarService {
  abstract styleDefault(): void;
}

export class ShellStatusBar extends StatusBarService {
  constructor(private readonly shell: NativeShell) {
    super();
  }

  styleDefault(): void {
    this.shell.send('statusBar', 'styleDefault');
  }
}

/** A page in a browser has no status bar of its own to style. */
export class WebStatusBar extends StatusBarService {
  styleDefault(): void {}
}
