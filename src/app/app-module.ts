import { AlertController, construct, HttpClient, Injector, LoadingController } from '../framework';
import { startShell, type Shell } from '../framework/shell';
import { BrowserPlatform } from '../framework/platform';
import { createPageHost } from '../framework/page-host';
import { AppExit } from '../native/app-exit';
import { nativeProviders } from '../native';
import { PhotoPicker } from '../native/photo-picker';
import { Menu } from '../pages/menu/menu';
import { ActivationInfo } from '../services/activation-info';
import { CryptoService } from '../services/crypto-service';
import { FileService } from '../services/file-service';
import { GatewayScope } from '../services/gateway/gateway-scope';
import { ImageService } from '../services/image-service';
import { LoginInfo } from '../services/login-info';
import { PurchaseInfo } from '../services/purchase-info';
import { ServiceLogger } from '../services/service-logger';
import { AppSettings, FixedSettings, type BuildSettings } from '../services/settings';
import { SystemModule } from '../services/system-module';
import { MyApp } from './my-app';
import { homeFlowScreens, openingImages } from './fetch-ahead';
import { PageRegistry, SideMenuView } from './page-registry';
import { Prefetch, windowPrefetchHost } from './prefetch';
import { screenAfterSplash } from './splash';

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

/** The gateway's app-wide part, with the session rule's way back to the first screen from wherever the user stands. */
function gatewayScope(injector: Injector, shell: Shell): GatewayScope {
  const services = {
    http: injector.get(HttpClient),
    loadingCtrl: injector.get(LoadingController),
    alertCtrl: injector.get(AlertController),
    loginInfo: injector.get(LoginInfo),
    cm: injector.get(SystemModule),
    cryptoService: injector.get(CryptoService),
  };
  return new GatewayScope(services, (asAgent) =>
    shell.nav.setRoot(asAgent ? PageRegistry.LoginPage : PageRegistry.HomePage),
  );
}

/**
 * Starts the app in its root element: the framework's layers, the root component, the side
 * menu (listening before the first screen loads) and then the navigation stack at `Splash`.
 * The screen after the splash is fetched during the splash screen's wait.
 */
export function startApp(root: HTMLElement, settings: BuildSettings): MyApp {
  const injector = new Injector();
  provideSingletons(injector, settings);
  const platform = new BrowserPlatform(window, () => injector.get(AppExit).exitApp());
  const shell = startShell(root, injector, platform);
  injector.provide(GatewayScope, (i) => gatewayScope(i, shell));

  const app = construct(MyApp, injector);
  injector.value(MyApp, app);
  // The menu listens from now on. Its view is loaded when the menu opens; it is also fetched
  // with the flows' first screens once the home screen is idle, and drawn in the menu at once.
  const menu = construct(Menu, shell.menuServices);
  shell.menu.setContent(() =>
    SideMenuView.load().then((definition) => createPageHost({ ref: SideMenuView, definition, page: menu })),
  );
  const agent = settings.role === 'AGENT';
  const images = openingImages(agent);
  const prefetch = new Prefetch(
    windowPrefetchHost(window),
    (page) => images.get(page) ?? [],
    (page) => {
      if (page === SideMenuView) shell.menu.prepare();
    },
  );
  shell.menu.enable(false);
  shell.nav.onRootChange((root) => {
    // The menu leads into the flows: not from the splash screen, nor before an agent has signed in.
    shell.menu.enable(root !== PageRegistry.Splash && root !== PageRegistry.LoginPage);
    if (root === PageRegistry.HomePage) prefetch.whenIdle(homeFlowScreens(agent));
  });
  if (app.rootPage) shell.nav.setRoot(app.rootPage);
  // Once the splash screen is up, its wait begun, and the platform ready.
  void Promise.all([shell.nav.settled, platform.ready()]).then(() =>
    prefetch.now([screenAfterSplash(agent)]),
  );
  return app;
}
