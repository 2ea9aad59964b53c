/*
 * Covers both ends of the build configuration: checkBuildSettings validates the VITE_ variables
 * and fills in defaults when a build starts, and buildSettings turns those variables into the
 * typed settings the app uses. The first is tested by patching one setting at a time onto a valid
 * minimum, so that a failure can come from that setting alone. The second is tested by stubbing
 * the environment. The two meet in the variable names and the defaults, which therefore have to
 * stay in step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../../../src/services/settings';
import { checkBuildSettings, SETTINGS_ERROR } from '../../../tools/build-settings.mjs';

/** The settings a build machine must give; everything else has a default. */
const REQUIRED = {
  VITE_GATEWAY_HOST: 'gw.pavo.example',
  VITE_FIELD_KEY: 'k3y-Of-16-chars!',
  VITE_CASH_PASSWORD_DEFAULT: '4321',
  VITE_MAIL_DOMAINS: 'pavomail.com, norvia.net',
};

describe('checkBuildSettings', () => {
  it('fills in the defaults and makes the gateway address from the host', () => {
    // toEqual rejects extra keys, so VITE_GATEWAY_HOST must not appear in the result: it is used
    // up in making VITE_GATEWAY_URL. The blank after the comma in the mail domains is removed too,
    // which lets a reader split on the comma alone.
    expect(checkBuildSettings(REQUIRED, 'production')).toEqual({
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

  it('names every setting a production build lacks, one a line, in one go', () => {
    // The problems are gathered and thrown as one error, so a build machine can be set up in one
    // pass. Joining with line breaks also fixes their order.
    expect(() => checkBuildSettings({}, 'production')).toThrow(
      expect.objectContaining({
        name: SETTINGS_ERROR,
        message: [
          'Build setting VITE_GATEWAY_HOST is not set (nor VITE_GATEWAY_URL)',
          'Build setting VITE_FIELD_KEY is not set',
          'Build setting VITE_CASH_PASSWORD_DEFAULT is not set',
          'Build setting VITE_MAIL_DOMAINS is not set',
        ].join('\n'),
      }),
    );
  });

  it.each([
    ['VITE_FIELD_KEY', 'short key', 'must be 16 ASCII characters'],
    ['VITE_CASH_PASSWORD_DEFAULT', '12a4', 'must be four digits'],
    ['VITE_MAIL_DOMAINS', 'pavomail.com', 'must name two mail domains, comma separated'],
  ])(
    'names %s as not set when it is empty, and by its form when it is malformed',
    (name, malformed, form) => {
      // Returns undefined when the check passes, so a value wrongly accepted shows up as a failed
      // comparison below. The setting comes after the spread, which lets it replace the valid one.
      const problem = (value: string) => {
        try {
          checkBuildSettings({ ...REQUIRED, [name]: value }, 'production');
        } catch (error) {
          return (error as Error).message;
        }
      };
      // An empty string is reported like a missing setting, not as malformed: "" for the cash
      // password gives "is not set", while "12a4" gives "must be four digits".
      expect([problem(''), problem(malformed)]).toEqual([
        `Build setting ${name} is not set`,
        `Build setting ${name} ${form}`,
      ]);
    },
  );

  it('takes a full gateway address over the host', () => {
    // The host is taken away here to show that a full address is enough by itself. The address
    // tests that follow leave the host in REQUIRED and still expect the given address back, so the
    // address wins when both are set.
    expect(
      checkBuildSettings(
        { ...REQUIRED, VITE_GATEWAY_HOST: undefined, VITE_GATEWAY_URL: 'https://gw.x/p' },
        'production',
      ),
    ).toMatchObject({ VITE_GATEWAY_URL: 'https://gw.x/p' });
  });

  // Plain http depends on the mode: it passes in these two and fails a production build, as the
  // table of failures further down shows.
  it.each(['development', 'e2e'])('lets the %s mode reach a local simulator over http', (mode) => {
    const local = 'http://127.0.0.1:8344/mgateway/pavoMGServlet';
    expect(checkBuildSettings({ ...REQUIRED, VITE_GATEWAY_URL: local }, mode)).toMatchObject({
      VITE_GATEWAY_URL: local,
    });
  });

  // The allowance for local addresses covers the http scheme and nothing more. Each address here
  // breaks another rule: a port above 65535, a quotation mark, and a scheme that is neither http
  // nor https.
  it.each(['http://127.0.0.1:99999/m', 'http://127.0.0.1/m"', 'ws://127.0.0.1/m'])(
    'checks the rest of a local address: %s fails',
    (address) => {
      expect(() => checkBuildSettings({ ...REQUIRED, VITE_GATEWAY_URL: address }, 'development')).toThrow(
        /Build setting VITE_GATEWAY_URL\b/,
      );
    },
  );

  it.each([
    'https://gw.pavo.example:8344/mgateway/pavoMGServlet',
    'https://10.20.0.7:443/mgateway/pavoMGServlet',
    'https://[2001:db8::7]:8344/mgateway/pavoMGServlet',
    'https://gw-1.pavo.example/m%20g?x=1&y=2',
  ])('accepts the production address %s', (address) => {
    // The address must come back exactly as given. Returning the form a URL parser writes would
    // fail the second case, since that form leaves out :443 as the default port of https.
    expect(checkBuildSettings({ ...REQUIRED, VITE_GATEWAY_URL: address }, 'production')).toMatchObject({
      VITE_GATEWAY_URL: address,
    });
  });

  it('keeps the values it is given', () => {
    expect(
      checkBuildSettings(
        {
          ...REQUIRED,
          VITE_APP_ROLE: 'USER',
          VITE_DEBUG: 'true',
          VITE_APP_VERSION: '6.0.1',
          VITE_APP_VERSION_CHECK: '4',
        },
        'production',
      ),
    ).toMatchObject({
      VITE_APP_ROLE: 'USER',
      VITE_DEBUG: 'true',
      VITE_APP_VERSION: '6.0.1',
      VITE_APP_VERSION_CHECK: '4',
    });
  });

  // Most rows sit just past a limit: keys of 15 and 17 characters around the required 16, a cash
  // password of five digits, ports 0 and 99999. The non-ASCII key does have 16 characters, so a
  // check of the length alone would let it through.
  it.each<[string, Record<string, string | undefined>, string]>([
    ['a key of 15 characters', { VITE_FIELD_KEY: 'fifteen-chars!!' }, 'VITE_FIELD_KEY'],
    ['a key of 17 characters', { VITE_FIELD_KEY: 'seventeen-chars!!' }, 'VITE_FIELD_KEY'],
    ['a key with non-ASCII characters', { VITE_FIELD_KEY: 'ünicode-key-16ch' }, 'VITE_FIELD_KEY'],
    ['no key', { VITE_FIELD_KEY: undefined }, 'VITE_FIELD_KEY'],
    ['the role ADMIN', { VITE_APP_ROLE: 'ADMIN' }, 'VITE_APP_ROLE'],
    ['the role in lower case', { VITE_APP_ROLE: 'user' }, 'VITE_APP_ROLE'],
    ['neither host nor address', { VITE_GATEWAY_HOST: undefined }, 'VITE_GATEWAY_HOST'],
    ['a host with a blank', { VITE_GATEWAY_HOST: 'gw pavo' }, 'VITE_GATEWAY_HOST'],
    ['a host of hyphens and empty labels', { VITE_GATEWAY_HOST: '-..-' }, 'VITE_GATEWAY_HOST'],
    ['an address that is not http(s)', { VITE_GATEWAY_URL: 'ftp://gw.pavo.example/' }, 'VITE_GATEWAY_URL'],
    ['a plain http address', { VITE_GATEWAY_URL: 'http://gw.pavo.example:8344/m' }, 'VITE_GATEWAY_URL'],
    ['a blank in the address’s host', { VITE_GATEWAY_URL: 'https://gw pavo.example/m' }, 'VITE_GATEWAY_URL'],
    ['port 99999', { VITE_GATEWAY_URL: 'https://gw.pavo.example:99999/m' }, 'VITE_GATEWAY_URL'],
    ['port 0', { VITE_GATEWAY_URL: 'https://gw.pavo.example:0/m' }, 'VITE_GATEWAY_URL'],
    ['a quotation mark', { VITE_GATEWAY_URL: 'https://gw.pavo.example/m"x' }, 'VITE_GATEWAY_URL'],
    ['an apostrophe', { VITE_GATEWAY_URL: "https://gw.pavo.example/m?a='1'" }, 'VITE_GATEWAY_URL'],
    ['a stray percent sign', { VITE_GATEWAY_URL: 'https://gw.pavo.example/100%' }, 'VITE_GATEWAY_URL'],
    ['an address host like -..-', { VITE_GATEWAY_URL: 'https://-..-:8344/m' }, 'VITE_GATEWAY_URL'],
    ['no address at all', { VITE_GATEWAY_URL: 'gw.pavo.example/m' }, 'VITE_GATEWAY_URL'],
    ['a version that is not digits and dots', { VITE_APP_VERSION: '5.9-beta' }, 'VITE_APP_VERSION'],
    ['a version ending in a dot', { VITE_APP_VERSION: '5.' }, 'VITE_APP_VERSION'],
    ['a cash password of five digits', { VITE_CASH_PASSWORD_DEFAULT: '12345' }, 'VITE_CASH_PASSWORD_DEFAULT'],
    ['a debug flag other than true or false', { VITE_DEBUG: 'yes' }, 'VITE_DEBUG'],
    ['a single mail domain', { VITE_MAIL_DOMAINS: 'pavomail.com' }, 'VITE_MAIL_DOMAINS'],
    ['a version check that is no whole number', { VITE_APP_VERSION_CHECK: '3.1' }, 'VITE_APP_VERSION_CHECK'],
  ])('fails a production build on %s, naming the setting', (_label, patch, name) => {
    // The word boundary keeps similar names apart. An underscore counts as a word character, so a
    // pattern for VITE_APP_VERSION does not match a message about VITE_APP_VERSION_CHECK.
    expect(() => checkBuildSettings({ ...REQUIRED, ...patch }, 'production')).toThrow(
      new RegExp(`Build setting ${name}\\b`),
    );
  });
});

describe('buildSettings', () => {
  afterEach(() => {
    // Stubbed variables outlast a test unless they are undone, and the defaults test would then
    // depend on which tests ran before it.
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
    // Environment values are text, so three of them are converted: "true" becomes true, "4"
    // becomes the number 4, and the domain list is split into an array. The stubs are set after
    // the import, so the values have to be read at the call and not when the module loads.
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
    // Clears whatever the machine running the tests may have set, so the defaults come from
    // buildSettings itself. They are the same values checkBuildSettings fills in, and changing
    // them in one place alone would break one of the two tests.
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
