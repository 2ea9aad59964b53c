import { WebBarcodeScanner, type ScanResult } from '../../../../src/native/barcode-scanner';

// Every stream the page is given, so a test can tell whether the scanner let go of the camera.
const streams: MediaStream[] = [];
const openCamera = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
navigator.mediaDevices.getUserMedia = async (constraints) => {
  const stream = await openCamera(constraints);
  streams.push(stream);
  return stream;
};

const scanner = new WebBarcodeScanner();

export interface ScannerHarness {
  scan(): Promise<ScanResult>;
  /** Camera tracks handed out so far that are still running. */
  liveTracks(): number;
  openedStreams(): number;
}

const harness: ScannerHarness = {
  scan: () => scanner.scan(),
  liveTracks: () =>
    streams.flatMap((stream) => stream.getTracks()).filter((t) => t.readyState === 'live').length,
  openedStreams: () => streams.length,
};

Object.assign(window, { scannerHarness: harness });
