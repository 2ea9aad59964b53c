/*
 * Pairs each native service's token with a factory, picking shell-backed or browser-backed classes
 * by whether the shell's bridge object is on `window`. Three services are the same either way and
 * come from a common list. With a shell, one NativeShell is made up front and captured by the
 * factories, so the shell classes all talk through the same bridge. The services themselves are
 * built only when a factory is called.
 */
import type { Token } from '../framework/injector';
import { AppExit, ShellAppExit, WebAppExit } from './app-exit';
import { AppStoreOpener, ShellAppStoreOpener, WebAppStoreOpener } from './app-store';
import { BarcodeScanner, ShellBarcodeScanner, WebBarcodeScanner } from './barcode-scanner';
import { NativeBroadcaster, ShellBroadcaster, WebBroadcaster } from './broadcaster';
import { CameraService, WebCamera } from './camera';
import { DatePicker, WebDatePicker } from './date-picker';
import { LocalStore, WebViewLocalStore } from './local-store';
import { NativeShell } from './native-shell';
import { PhotoPicker, ShellPhotoPicker, WebPhotoPicker } from './photo-picker';
import { NativeSplashScreen, ShellSplashScreen, WebSplashScreen } from './splash-screen';
import { ShellStatusBar, StatusBarService, WebStatusBar } from './status-bar';
import { ShellSystemBrowser, SystemBrowser, WebSystemBrowser } from './system-browser';

type Provider = [Token<unknown>, () => unknown];

/** The native services: through the phone's shell when it has set up `window.PavoNative`, else the browser's. */
export function nativeProviders(isDebug: () => boolean): Provider[] {
  // Read once per call: a bridge that appears on `window` after this does not change a list
  // already returned.
  const native = window.PavoNative;
  const common: Provider[] = [
    [LocalStore, () => new WebViewLocalStore()],
    [DatePicker, () => new WebDatePicker()],
    [CameraService, () => new WebCamera()],
  ];
  // Both branches supply the same eight further tokens. A token added to one branch alone would
  // have no provider in the other environment.
  if (!native) {
    return [
      ...common,
      [NativeBroadcaster, () => new WebBroadcaster()],
      [AppStoreOpener, () => new WebAppStoreOpener(isDebug)],
      [SystemBrowser, () => new WebSystemBrowser(isDebug)],
      [StatusBarService, () => new WebStatusBar()],
      [NativeSplashScreen, () => new WebSplashScreen()],
      [BarcodeScanner, () => new WebBarcodeScanner()],
      [PhotoPicker, () => new WebPhotoPicker()],
      [AppExit, () => new WebAppExit()],
    ];
  }
  const shell = new NativeShell(native, isDebug);
  return [
    ...common,
    [NativeBroadcaster, () => new ShellBroadcaster(shell)],
    [AppStoreOpener, () => new ShellAppStoreOpener(isDebug, shell)],
    [SystemBrowser, () => new ShellSystemBrowser(isDebug, shell)],
    [StatusBarService, () => new ShellStatusBar(shell)],
    [NativeSplashScreen, () => new ShellSplashScreen(shell)],
    [BarcodeScanner, () => new ShellBarcodeScanner(shell)],
    [PhotoPicker, () => new ShellPhotoPicker(shell)],
    [AppExit, () => new ShellAppExit(shell)],
  ];
}
