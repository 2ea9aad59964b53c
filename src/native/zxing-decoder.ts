/*
 * Finds barcodes in camera pictures with the ZXing library. Each call copies the video's current
 * picture to a canvas that is never added to the page, reduces it to black and white, and hands it
 * to one reader that was given its formats at construction. The canvas and reader are reused from
 * call to call.
 */
import {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  HTMLCanvasElementLuminanceSource,
  HybridBinarizer,
  MultiFormatReader,
  NotFoundException,
} from '@zxing/library';
import type { FrameDecoder } from './frame-decoder';

const FORMATS = [
  BarcodeFormat.CODE_128,
  BarcodeFormat.CODE_39,
  BarcodeFormat.CODE_93,
  BarcodeFormat.CODABAR,
  BarcodeFormat.ITF,
  BarcodeFormat.EAN_13,
  BarcodeFormat.EAN_8,
  BarcodeFormat.UPC_A,
  BarcodeFormat.UPC_E,
  BarcodeFormat.QR_CODE,
];

/** The bundled decoder for browsers without a barcode detector; kept out of the start-up code. */
export class ZxingFrameDecoder implements FrameDecoder {
  private readonly reader = new MultiFormatReader();
  private readonly canvas = document.createElement('canvas');

  constructor() {
    this.reader.setHints(
      new Map<DecodeHintType, unknown>([
        [DecodeHintType.POSSIBLE_FORMATS, FORMATS],
        [DecodeHintType.TRY_HARDER, true],
      ]),
    );
  }

  decode(video: HTMLVideoElement): Promise<string | null> {
    // Running the read inside the promise turns anything it throws into a rejection.
    return new Promise((resolve) => resolve(this.read(video)));
  }

  private read(video: HTMLVideoElement): string | null {
    this.canvas.width = video.videoWidth;
    this.canvas.height = video.videoHeight;
    const context = this.canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('No 2D canvas to read the camera picture');
    context.drawImage(video, 0, 0);
    const picture = new BinaryBitmap(new HybridBinarizer(new HTMLCanvasElementLuminanceSource(this.canvas)));
    try {
      // Keeps the hints set in the constructor; the reader's plain decode() would replace them on
      // each call.
      return this.reader.decodeWithState(picture).getText();
    } catch (error) {
      // A picture without a code is the usual case: null makes firstCode try again, while any
      // other error ends the scan.
      if (error instanceof NotFoundException) return null;
      throw error;
    }
  }
}
