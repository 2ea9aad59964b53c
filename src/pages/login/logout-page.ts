import { AlertController, HttpClient, LoadingController, NavController } from '../../framework';
import { CryptoService } from '../../services/crypto-service';
import { GatewayScope } from '../../services/gateway/gateway-scope';
import { Gateway } from '../../services/gateway/gateway';
import { LoginInfo } from '../../services/login-info';
import { SystemModule } from '../../services/system-module';
import { sendSignOut } from './sign-out';

/** A screen class on the sign-in template whose one operation signs the session's agent out; no screen opens it. */
export class LogoutPage {
  static readonly deps = [
    NavController,
    AlertController,
    LoadingController,
    CryptoService,
    SystemModule,
    LoginInfo,
    HttpClient,
    GatewayScope,
  ] as const;

  agent_id = '';
  agent_pw = '';
  private readonly gateway: Gateway;

  constructor(
    navCtrl: NavController,
    alertCtrl: AlertController,
    loadingCtrl: LoadingController,
    cryptoService: CryptoService,
    cm: SystemModule,
    private readonly loginInfo: LoginInfo,
    http: HttpClient,
    scope: GatewayScope,
  ) {
    this.gateway = new Gateway({
      http,
      loadingCtrl,
      alertCtrl,
      screen: navCtrl,
      loginInfo,
      cm,
      cryptoService,
      scope,
    });
  }

  doLogout(): void {
    sendSignOut(this.gateway, this.loginInfo.getUserId());
  }
}
