/** The settings fixed when the app is built. */
export interface BuildSettings {
  role: 'AGENT' | 'USER';
  gatewayUrl: string;
  fieldKey: string;
  cashPasswordDefault: string;
  debugLoginId: string;
  debugLoginPassword: string;
  debug: boolean;
  mailDomains: readonly [string, string];
  appVersion: string;
  appVersionCheck: number;
}

/** The app's own build, read from the values the build tool put in. */
export function buildSettings(): BuildSettings {
  const env = import.meta.env;
  const [first = '', second = ''] = String(env.VITE_MAIL_DOMAINS ?? '').split(',');
  return {
    role: env.VITE_APP_ROLE === 'USER' ? 'USER' : 'AGENT',
    gatewayUrl: String(env.VITE_GATEWAY_URL ?? ''),
    fieldKey: String(env.VITE_FIELD_KEY ?? ''),
    cashPasswordDefault: String(env.VITE_CASH_PASSWORD_DEFAULT ?? ''),
    debugLoginId: String(env.VITE_DEBUG_LOGIN_ID ?? ''),
    debugLoginPassword: String(env.VITE_DEBUG_LOGIN_PASSWORD ?? ''),
    debug: env.VITE_DEBUG === 'true',
    mailDomains: [first, second],
    appVersion: String(env.VITE_APP_VERSION ?? '5.9'),
    appVersionCheck: Number(env.VITE_APP_VERSION_CHECK ?? 3),
  };
}

/** Settings as a service, so that screens and tests can be handed their own. */
export abstract class AppSettings {
  abstract readonly values: BuildSettings;
}

export class FixedSettings extends AppSettings {
  constructor(readonly values: BuildSettings) {
    super();
  }
}
