// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { WebBarcodeScanner } from '../../../src/native/barcode-scanner';
import { loadFrameDecoder, type FrameDecoder } from '../../../src/native/frame-decoder';
import { ScanOverlay } from '../../../src/native/scan-overlay';

// Vitest hoists this call above the imports, so the scanner receives the fake loader. The fake
// resolves to no decoder until a test calls useDecoder.
vi.mock('../../../src/native/frame-decoder', () => ({ loadFrameDecoder: vi.fn() }));

const stopTrack = vi.fn();
const track = { stop: stopTrack } as unknown as MediaStreamTrack;
const getUserMedia = vi.fn<(constraints: MediaStreamConstraints) => Promise<MediaStream>>();

/**
 * A later call replaces the decoder set by an earlier one, which the case of the breaking decoder
 * relies on.
 */
function useDecoder(decode: FrameDecoder['decode']) {
  vi.mocked(loadFrameDecoder).mockResolvedValue({ decode });
}

let play: MockInstance<HTMLMediaElement['play']>;

beforeEach(() => {
  // The property must stay configurable: one case redefines it as undefined, and the next test has
  // to be able to put it back.
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
  const stream = new MediaStream();
  // happy-dom's stream lists no tracks of its own.
  Object.defineProperty(stream, 'getTracks', { value: () => [track] });
  getUserMedia.mockResolvedValue(stream);
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
  // No camera feeds the video here, so the overlay is told that it has a picture.
  vi.spyOn(ScanOverlay.prototype, 'hasPicture').mockReturnValue(true);
});

afterEach(() => {
  vi.restoreAllMocks();
  // stopTrack and getUserMedia live as long as the module, so their recorded calls are wiped here.
  // Otherwise a call from an earlier test would upset the check that the camera was not opened.
  vi.clearAllMocks();
});

function scannerDialog() {
  return document.querySelector('[role="dialog"]');
}

describe('browser scanner', () => {
  it('asks for the rear camera and resolves the first code read', async () => {
    // The first frame gives null and the next one the code, so the scan has to go on after a frame
    // without a result.
    useDecoder(vi.fn().mockResolvedValueOnce(null).mockResolvedValue('8944501234567890123'));
    await expect(new WebBarcodeScanner().scan()).resolves.toEqual({
      cancelled: false,
      text: '8944501234567890123',
    });
    expect(getUserMedia).toHaveBeenCalledWith(
      expect.objectContaining({ video: { facingMode: { ideal: 'environment' } } }),
    );
    expect(stopTrack).toHaveBeenCalled();
    expect(scannerDialog()).toBeNull();
  });

  it('resolves cancelled on "Cancel" and lets go of the camera', async () => {
    // A decoder that never finds a code leaves the button as the way to end the scan.
    useDecoder(() => Promise.resolve(null));
    const scan = new WebBarcodeScanner().scan();
    // The dialog appears after asynchronous steps, so the button cannot be looked up right after
    // scan is called.
    await vi.waitFor(() => expect(scannerDialog()).not.toBeNull());
    const cancel = [...document.querySelectorAll('button')].find((button) => button.textContent === 'Cancel');
    // If the button were missing, nothing would be clicked and the test would time out on the
    // pending scan.
    cancel?.click();
    await expect(scan).resolves.toEqual({ cancelled: true, text: '' });
    expect(stopTrack).toHaveBeenCalled();
    expect(scannerDialog()).toBeNull();
  });

  it('rejects when the decoder fails to load, before opening the camera', async () => {
    vi.mocked(loadFrameDecoder).mockRejectedValue(
      new TypeError('Failed to fetch dynamically imported module'),
    );
    await expect(new WebBarcodeScanner().scan()).rejects.toThrow('dynamically imported');
    // This fixes the order inside scan: the decoder loads first, so a failed load never prompts
    // the user for the camera.
    expect(getUserMedia).not.toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    [
      'the camera is refused',
      () => getUserMedia.mockRejectedValue(new DOMException('denied', 'NotAllowedError')),
    ],
    ['there is no camera', () => getUserMedia.mockRejectedValue(new DOMException('none', 'NotFoundError'))],
    [
      'the page has no camera access',
      () => Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true }),
    ],
  ])('rejects when %s and shows nothing', async (_name, breakCamera) => {
    // The decoder works in these cases, so the rejection can come from the camera alone.
    useDecoder(() => Promise.resolve(null));
    breakCamera();
    await expect(new WebBarcodeScanner().scan()).rejects.toThrow();
    expect(scannerDialog()).toBeNull();
  });

  it.each<[string, () => void]>([
    ['the video does not play', () => play.mockRejectedValue(new Error('no play'))],
    ['the decoder breaks', () => useDecoder(() => Promise.reject(new Error('decoder broke')))],
  ])('stops the camera and removes the view when %s', async (_name, breakScan) => {
    // The working decoder is set first because breakScan may replace it; in the reverse order the
    // broken decoder would be overwritten and the scan would not fail.
    useDecoder(() => Promise.resolve(null));
    breakScan();
    await expect(new WebBarcodeScanner().scan()).rejects.toThrow();
    // In these cases the stream was already granted, so the failure path has to stop its track,
    // not just reject.
    expect(stopTrack).toHaveBeenCalled();
    expect(scannerDialog()).toBeNull();
  });
});
