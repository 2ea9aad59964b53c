/** The app-wide scroll switch: with it off, screens no longer scroll as a whole. */
export abstract class AppScroll {
  abstract setEnabled(enabled: boolean): void;
}

export class DocumentScroll extends AppScroll {
  constructor(private readonly root: HTMLElement) {
    super();
  }

  setEnabled(enabled: boolean): void {
    this.root.classList.toggle('fw-no-scroll', !enabled);
  }
}
