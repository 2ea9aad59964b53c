import type { ScanResult } from './barcode-scanner';
import { loadFrameDecoder, type FrameDecoder } from './frame-decoder';
import { ScanOverlay } from './scan-overlay';

const CAMERA: MediaStreamConstraints = { video: { facingMode: { ideal: 'environment' } }, audio: false };
const RETRY_MS = 100;

/** Reads one barcode with the camera in a full-screen view; cancelled when the user taps "Cancel". */
export async function scanWithCamera(): Promise<ScanResult> {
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

/** The first code read from the camera, or null when the user cancelled first. */
async function firstCode(decoder: FrameDecoder, overlay: ScanOverlay): Promise<string | null> {
  while (!overlay.cancelled) {
    const text = overlay.hasPicture() ? await decoder.decode(overlay.video) : null;
    if (text !== null && !overlay.cancelled) return text;
    await Promise.race([new Promise((resolve) => setTimeout(resolve, RETRY_MS)), overlay.cancellation]);
  }
  return null;
}
