/** The full-screen camera view shown while the browser scanner looks for a code. */
export class ScanOverlay {
  readonly video = document.createElement('video');
  /** Settles when the user taps "Cancel". */
  readonly cancellation: Promise<void>;
  private readonly root = document.createElement('div');
  private cancelTapped = false;

  /**
   * Builds the view without attaching it; nothing is visible until show() is called.
   */
  constructor() {
    this.root.setAttribute('role', 'dialog');
    this.root.setAttribute('aria-label', 'Barcode scanner');
    this.root.style.cssText =
      'position:fixed;inset:0;z-index:2147483647;display:flex;flex-direction:column;background:#000';
    // Browsers generally let a muted, inline video start without a tap, and inline keeps a phone
    // from opening its own full-screen player over the Cancel button.
    this.video.muted = true;
    this.video.playsInline = true;
    this.video.style.cssText = 'flex:1;min-height:0;width:100%;object-fit:contain';
    const cancel = document.createElement('button');
    cancel.type = 'button';
    cancel.textContent = 'Cancel';
    cancel.style.cssText =
      'margin:16px auto calc(16px + env(safe-area-inset-bottom));padding:12px 32px;font-size:18px;' +
      'color:#fff;background:transparent;border:1px solid #fff;border-radius:8px';
    // The flag is set before the promise resolves, so whoever wakes on `cancellation` already
    // finds `cancelled` true. Further taps change nothing.
    this.cancellation = new Promise((resolve) =>
      cancel.addEventListener('click', () => {
        this.cancelTapped = true;
        resolve();
      }),
    );
    this.root.append(this.video, cancel);
  }

  get cancelled(): boolean {
    return this.cancelTapped;
  }

  /**
   * Rejects when the video cannot start; the view is attached by then, so the caller must still
   * call remove(), as scanWithCamera does in its `finally`.
   */
  async show(stream: MediaStream): Promise<void> {
    document.body.append(this.root);
    this.video.srcObject = stream;
    await this.video.play();
  }

  /** True once the camera has delivered a picture that can be read. */
  hasPicture(): boolean {
    return this.video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA && this.video.videoWidth > 0;
  }

  /**
   * Lets go of the stream but does not stop the camera; scanWithCamera stops the tracks itself.
   */
  remove(): void {
    this.video.srcObject = null;
    this.root.remove();
  }
}
