import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../../../src/services/settings';
import { checkBuildSettings } from '../../../tools/build-settings.mjs';

/** The settings a build machine must give; everything else has a default. */
const REQUIRED = {
  VITE_GATEWAY_HOST: 'gw.pavo.example',
  VITE_FIELD_KEY: 'k3y-Of-16-chars!',
  VITE_CASH_PASSWORD_DEFAULT: '4321',
  VITE_MAIL_DOMAINS: 'pavomail.com, norvia.net',
};

describe('checkBuildSettings', () => {
  it('fills in the defaults and makes the gateway address from the host', () => {
    expect(checkBuildSettings(REQUIRED)).toEqual({
      VITE_APP_ROLE: 'AGENT',
      VITE_GATEWAY_URL: 'https://gw.pavo.example:8344/mgateway/pavoMGServlet',
      VITE_FIELD_KEY: 'k3y-Of-16-chars!',
      VITE_CASH_PASSWORD_DEFAULT: '4321',
      VITE_DEBUG_LOGIN_ID: '',
      VITE_DEBUG_LOGIN_PASSWORD: '',
      VITE_DEBUG: 'false',
      VITE_MAIL_DOMAINS: 'pavomail.com,norvia.net',
      VITE_APP_VERSION: '5.9',
      VITE_APP_VERSION_CHECK: '3',
    });
  });

  it('takes a full gateway address over the host', () => {
    const settings = checkBuildSettings({
      ...REQUIRED,
      VITE_GATEWAY_URL: 'http://127.0.0.1:8344/mgateway/pavoMGServlet',
    });
    expect(settings.VITE_GATEWAY_URL).toBe('http://127.0.0.1:8344/mgateway/pavoMGServlet');
    expect(
      checkBuildSettings({ ...REQUIRED, VITE_GATEWAY_HOST: undefined, VITE_GATEWAY_URL: 'https://gw.x/p' }),
    ).toMatchObject({ VITE_GATEWAY_URL: 'https://gw.x/p' });
  });

  it('keeps the values it is given', () => {
    expect(
      checkBuildSettings({
        ...REQUIRED,
        VITE_APP_ROLE: 'USER',
        VITE_DEBUG: 'true',
        VITE_APP_VERSION: '6.0',
        VITE_APP_VERSION_CHECK: '4',
      }),
    ).toMatchObject({
      VITE_APP_ROLE: 'USER',
      VITE_DEBUG: 'true',
      VITE_APP_VERSION: '6.0',
      VITE_APP_VERSION_CHECK: '4',
    });
  });

  it.each<[string, Record<string, string | undefined>, string]>([
    ['a key of 15 characters', { VITE_FIELD_KEY: 'fifteen-chars!!' }, 'VITE_FIELD_KEY'],
    ['a key of 17 characters', { VITE_FIELD_KEY: 'seventeen-chars!!' }, 'VITE_FIELD_KEY'],
    ['a key with non-ASCII characters', { VITE_FIELD_KEY: 'ünicode-key-16ch' }, 'VITE_FIELD_KEY'],
    ['no key', { VITE_FIELD_KEY: undefined }, 'VITE_FIELD_KEY'],
    ['the role ADMIN', { VITE_APP_ROLE: 'ADMIN' }, 'VITE_APP_ROLE'],
    ['the role in lower case', { VITE_APP_ROLE: 'user' }, 'VITE_APP_ROLE'],
    ['neither host nor address', { VITE_GATEWAY_HOST: undefined }, 'VITE_GATEWAY_HOST'],
    ['a host with a blank', { VITE_GATEWAY_HOST: 'gw pavo' }, 'VITE_GATEWAY_HOST'],
    ['an address that is not http(s)', { VITE_GATEWAY_URL: 'ftp://gw.pavo.example/' }, 'VITE_GATEWAY_URL'],
    ['a cash password of five digits', { VITE_CASH_PASSWORD_DEFAULT: '12345' }, 'VITE_CASH_PASSWORD_DEFAULT'],
    ['a debug flag other than true or false', { VITE_DEBUG: 'yes' }, 'VITE_DEBUG'],
    ['a single mail domain', { VITE_MAIL_DOMAINS: 'pavomail.com' }, 'VITE_MAIL_DOMAINS'],
    ['a version check that is no whole number', { VITE_APP_VERSION_CHECK: '3.1' }, 'VITE_APP_VERSION_CHECK'],
  ])('fails on %s, naming the setting', (_label, patch, name) => {
    expect(() => checkBuildSettings({ ...REQUIRED, ...patch })).toThrow(
      new RegExp(`Build setting ${name}\\b`),
    );
  });
});

describe('buildSettings', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it('reads the values the build put in', () => {
    vi.stubEnv('VITE_APP_ROLE', 'USER');
    vi.stubEnv('VITE_GATEWAY_URL', 'https://gw.pavo.example:8344/mgateway/pavoMGServlet');
    vi.stubEnv('VITE_FIELD_KEY', 'k3y-Of-16-chars!');
    vi.stubEnv('VITE_CASH_PASSWORD_DEFAULT', '4321');
    vi.stubEnv('VITE_DEBUG', 'true');
    vi.stubEnv('VITE_MAIL_DOMAINS', 'pavomail.com,norvia.net');
    vi.stubEnv('VITE_APP_VERSION', '6.0');
    vi.stubEnv('VITE_APP_VERSION_CHECK', '4');
    expect(buildSettings()).toMatchObject({
      role: 'USER',
      gatewayUrl: 'https://gw.pavo.example:8344/mgateway/pavoMGServlet',
      fieldKey: 'k3y-Of-16-chars!',
      cashPasswordDefault: '4321',
      debug: true,
      mailDomains: ['pavomail.com', 'norvia.net'],
      appVersion: '6.0',
      appVersionCheck: 4,
    });
  });

  it('is an agent build of version 5.9, check 3, with the debug flag off, unless told otherwise', () => {
    for (const name of ['VITE_APP_ROLE', 'VITE_DEBUG', 'VITE_APP_VERSION', 'VITE_APP_VERSION_CHECK']) {
      vi.stubEnv(name, undefined);
    }
    expect(buildSettings()).toMatchObject({
      role: 'AGENT',
      debug: false,
      appVersion: '5.9',
      appVersionCheck: 3,
    });
  });
});
