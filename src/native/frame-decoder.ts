/** Reads a barcode from the camera's current picture; null when the picture holds none. */
export interface FrameDecoder {
  decode(video: HTMLVideoElement): Promise<string | null>;
}

// SIM cards carry 1D codes (mostly Code 128) or QR.
const DETECTOR_FORMATS = [
  'code_128',
  'code_39',
  'code_93',
  'codabar',
  'itf',
  'ean_13',
  'ean_8',
  'upc_a',
  'upc_e',
  'qr_code',
];

interface BarcodeDetectorConstructor {
  new (options: { formats: string[] }): {
    detect(source: CanvasImageSource): Promise<{ rawValue: string }[]>;
  };
  getSupportedFormats(): Promise<string[]>;
}

/** The browser's own detector where it reads our formats; the bundled decoder, loaded now, otherwise. */
export async function loadFrameDecoder(): Promise<FrameDecoder> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorConstructor }).BarcodeDetector;
  if (Detector) {
    const supported = await Detector.getSupportedFormats();
    const formats = DETECTOR_FORMATS.filter((format) => supported.includes(format));
    if (formats.length > 0) {
      const detector = new Detector({ formats });
      return { decode: async (video) => (await detector.detect(video))[0]?.rawValue ?? null };
    }
  }
  const { ZxingFrameDecoder } = await import('./zxing-decoder');
  return new ZxingFrameDecoder();
}
