// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadFrameDecoder } from '../../../src/native/frame-decoder';
import { ZxingFrameDecoder } from '../../../src/native/zxing-decoder';

/** A stand-in for the browser's detector that reads `supported` and finds `found` in every picture. */
function fakeDetector(supported: string[], found: string[] = []) {
  // Gathers the formats asked for by each detector built. It is returned while still empty, so
  // tests read it after loading the decoder.
  const requested: string[][] = [];
  class FakeBarcodeDetector {
    static getSupportedFormats = () => Promise.resolve(supported);
    constructor(options: { formats: string[] }) {
      requested.push(options.formats);
    }
    detect = () => Promise.resolve(found.map((rawValue) => ({ rawValue })));
  }
  // Has to happen before loadFrameDecoder is called, which then finds this class as the global
  // detector.
  vi.stubGlobal('BarcodeDetector', FakeBarcodeDetector);
  return requested;
}

/**
 * Has no picture of its own: the fake ignores what it is given, and the bundled decoder is checked
 * by type alone.
 */
const video = document.createElement('video');

afterEach(() => {
  // The case with no detector relies on this, since a fake left behind would be used in its place.
  vi.unstubAllGlobals();
});

describe('frame decoder', () => {
  it("uses the browser's detector for those of our formats it reads", async () => {
    const requested = fakeDetector(['aztec', 'code_128', 'qr_code'], ['8944501234567890123', 'second']);
    const decoder = await loadFrameDecoder();
    // One detector was built. It was not asked for 'aztec', which the fake supports but the
    // decoder does not want.
    expect(requested).toEqual([['code_128', 'qr_code']]);
    // When a picture holds several codes, the first one found is the answer.
    await expect(decoder.decode(video)).resolves.toBe('8944501234567890123');
  });

  it('gives null for a picture in which the detector finds nothing', async () => {
    fakeDetector(['code_128']);
    await expect((await loadFrameDecoder()).decode(video)).resolves.toBeNull();
  });

  // In the second case a detector exists, but none of its formats is wanted, so having the global
  // is not enough to use it.
  it.each<[string, () => void]>([
    ['there is no detector', () => {}],
    ['the detector reads none of our formats', () => fakeDetector(['aztec', 'pdf417'])],
  ])('falls back to the bundled decoder when %s', async (_name, setUp) => {
    setUp();
    expect(await loadFrameDecoder()).toBeInstanceOf(ZxingFrameDecoder);
  });
});
