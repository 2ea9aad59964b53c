import { construct, definePage, Injector } from '../framework';
import { startShell } from '../framework/shell';
import { BrowserPlatform } from '../framework/platform';
import { createPageHost } from '../framework/page-host';
import { AppExit } from '../native/app-exit';
import { nativeProviders } from '../native';
import { PhotoPicker } from '../native/photo-picker';
import { Menu } from '../pages/menu/menu';
import { ActivationInfo } from '../services/activation-info';
import { CryptoService } from '../services/crypto-service';
import { FileService } from '../services/file-service';
import { ImageService } from '../services/image-service';
import { LoginInfo } from '../services/login-info';
import { PurchaseInfo } from '../services/purchase-info';
import { ServiceLogger } from '../services/service-logger';
import { AppSettings, FixedSettings, type BuildSettings } from '../services/settings';
import { SystemModule } from '../services/system-module';
import { MyApp } from './my-app';
import { PageRegistry } from './page-registry';

const MENU = definePage('Menu', () => import('../pages/menu/menu.view'));

/** The app-wide singletons; each is made the first time something asks for it. */
function provideSingletons(injector: Injector, settings: BuildSettings): void {
  injector
    .value(AppSettings, new FixedSettings(settings))
    .provide(SystemModule, () => new SystemModule(settings))
    .provide(LoginInfo, () => new LoginInfo(settings))
    .provide(ActivationInfo, () => new ActivationInfo())
    .provide(PurchaseInfo, () => new PurchaseInfo())
    .provide(CryptoService, () => new CryptoService(settings.fieldKey))
    .provide(FileService, () => new FileService())
    .provide(ImageService, (i) => new ImageService(i.get(FileService), i.get(PhotoPicker)))
    .provide(ServiceLogger, (i) => new ServiceLogger(i.get(LoginInfo)));
  for (const [token, factory] of nativeProviders(() => injector.get(LoginInfo).getIsDebug())) {
    injector.provide(token, factory);
  }
}

/**
 * Starts the app in its root element: the framework's layers, the root component, the side
 * menu (listening before the first screen loads) and then the navigation stack at `Splash`.
 */
export function startApp(root: HTMLElement, settings: BuildSettings): MyApp {
  const injector = new Injector();
  provideSingletons(injector, settings);
  const platform = new BrowserPlatform(window, () => injector.get(AppExit).exitApp());
  const shell = startShell(root, injector, platform);

  const app = construct(MyApp, injector);
  injector.value(MyApp, app);
  // The menu listens from now on; its view, hidden until the menu opens, loads once the first screen is up.
  const menu = construct(Menu, injector);
  // The menu leads into the flows: not from the splash screen, nor before an agent has signed in.
  shell.menu.enable(false);
  shell.nav.onRootChange((root) =>
    shell.menu.enable(root !== PageRegistry.Splash && root !== PageRegistry.LoginPage),
  );
  if (app.rootPage) shell.nav.setRoot(app.rootPage);
  whenIdle(() =>
    MENU.load().then((definition) =>
      shell.menu.setContent(createPageHost({ ref: MENU, definition, page: menu })),
    ),
  );
  return app;
}

function whenIdle(task: () => Promise<unknown>): void {
  const run = () => void task();
  if ('requestIdleCallback' in window) window.requestIdleCallback(run, { timeout: 1500 });
  else setTimeout(run, 300);
}
