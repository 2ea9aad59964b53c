import { scheduleRefresh } from '../framework/refresh';
import { loadFrameDecoder, type FrameDecoder } from './frame-decoder';
import type { NativeShell } from './native-shell';
import { ScanOverlay } from './scan-overlay';

export interface ScanResult {
  cancelled: boolean;
  text: string;
}

/** Reads one barcode with the camera. Rejects when there is no camera, no permission or no decoder. */
export abstract class BarcodeScanner {
  /** The screens are drawn again once the scanner has answered, as after any event of their own. */
  scan(): Promise<ScanResult> {
    return this.read().finally(scheduleRefresh);
  }

  protected abstract read(): Promise<ScanResult>;
}

function isScanResult(value: unknown): value is ScanResult {
  const result = value as Partial<ScanResult> | null;
  return typeof result?.cancelled === 'boolean' && typeof result.text === 'string';
}

export class ShellBarcodeScanner extends BarcodeScanner {
  constructor(private readonly shell: NativeShell) {
    super();
  }

  protected async read(): Promise<ScanResult> {
    const answer = await this.shell.call('scanner', 'scan');
    if (!isScanResult(answer)) throw new Error('The native scanner gave no scan result');
    return { cancelled: answer.cancelled, text: answer.text };
  }
}

const CAMERA: MediaStreamConstraints = { video: { facingMode: { ideal: 'environment' } }, audio: false };
const RETRY_MS = 100;

export class WebBarcodeScanner extends BarcodeScanner {
  protected async read(): Promise<ScanResult> {
    const decoder = await loadFrameDecoder();
    // Absent outside a secure page.
    if (!navigator.mediaDevices) throw new Error('This page has no access to a camera');
    const stream = await navigator.mediaDevices.getUserMedia(CAMERA);
    const overlay = new ScanOverlay();
    try {
      await overlay.show(stream);
      const text = await firstCode(decoder, overlay);
      return text === null ? { cancelled: true, text: '' } : { cancelled: false, text };
    } finally {
      overlay.remove();
      for (const track of stream.getTracks()) track.stop();
    }
  }
}

/** The first code read from the camera, or null when the user cancelled first. */
async function firstCode(decoder: FrameDecoder, overlay: ScanOverlay): Promise<string | null> {
  while (!overlay.cancelled) {
    const text = overlay.hasPicture() ? await decoder.decode(overlay.video) : null;
    if (text !== null && !overlay.cancelled) return text;
    await Promise.race([new Promise((resolve) => setTimeout(resolve, RETRY_MS)), overlay.cancellation]);
  }
  return null;
}
