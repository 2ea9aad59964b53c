import { scheduleRefresh } from '../framework/refresh';
import type { NativeShell } from './native-shell';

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

/** The camera's view and its decoder load on the first scan, as a chunk of their own. */
export class WebBarcodeScanner extends BarcodeScanner {
  protected async read(): Promise<ScanResult> {
    const { scanWithCamera } = await import('./camera-scan');
    return scanWithCamera();
  }
}
