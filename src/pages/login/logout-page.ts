/*
 * Signs the current user out by handing the gateway obtained for this screen's navigation
 * controller, together with the user id held in LoginInfo, to sendSignOut.
 */
import { AlertController, HttpClient, LoadingController, NavController } from '../../framework';
import { CryptoService } from '../../services/crypto-service';
import { GatewayScope } from '../../services/gateway/gateway-scope';
import type { Gateway } from '../../services/gateway/gateway';
import { LoginInfo } from '../../services/login-info';
import { SystemModule } from '../../services/system-module';
import { sendSignOut } from './sign-out';

/** A screen class on the sign-in template whose one operation signs the session's agent out; no screen opens it. */
export class LogoutPage {
  /**
   * Listed in the order of the constructor's parameters, including those it doesn't keep; a change
   * to one list needs the same change in the other.
   */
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
    _alertCtrl: AlertController,
    _loadingCtrl: LoadingController,
    _cryptoService: CryptoService,
    _cm: SystemModule,
    private readonly loginInfo: LoginInfo,
    _http: HttpClient,
    scope: GatewayScope,
  ) {
    this.gateway = scope.gatewayFor(navCtrl);
  }

  /**
   * The user id is read as an argument, so before sendSignOut renews the session.
   */
  doLogout(): void {
    sendSignOut(this.gateway, this.loginInfo.getUserId());
  }
}
