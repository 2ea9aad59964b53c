import { textOf } from './values';
import type { BuildSettings } from './settings';

/** The build's constants and the shared helpers. */
export class SystemModule {
  static readonly DEFAULT_PROFILE = 'assets/image/default_profile.png';
  static readonly DEFAULT_NAME = 'PAVO Agent';

  readonly APP_VERSION: string;
  readonly APP_VERSION_CHECK: number;
  private readonly serviceBaseUrl: string;

  constructor(settings: Pick<BuildSettings, 'appVersion' | 'appVersionCheck' | 'gatewayUrl'>) {
    this.APP_VERSION = settings.appVersion;
    this.APP_VERSION_CHECK = settings.appVersionCheck;
    this.serviceBaseUrl = settings.gatewayUrl;
  }

  getServiceBaseURL(): string {
    return this.serviceBaseUrl;
  }

  /** Thousands separators in the integer part; what follows the first "." is left as it is. */
  numberWithCommas(value: unknown): string {
    return numberWithCommas(value);
  }
}

export function numberWithCommas(value: unknown): string {
  const [integer = '', ...rest] = textOf(value).split('.');
  return [integer.replace(/\B(?=(\d{3})+(?!\d))/g, ','), ...rest].join('.');
}
