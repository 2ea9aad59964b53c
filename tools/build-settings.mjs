// @ts-check
/** Reads and checks the build settings; the build stops naming every one that is missing or malformed. */

/** The name of the error that lists the settings a build lacks; the build prints it without a stack. */
export const SETTINGS_ERROR = 'BuildSettingsError';
const DEFAULT_APP_VERSION = '5.9';
const DEFAULT_APP_VERSION_CHECK = '3';
/** Modes that reach a local simulator, which may answer over plain http. */
const LOCAL_MODES = ['development', 'e2e'];
/** What an address may hold as written: anything else a URL would have to escape. */
const URL_CHARACTERS = /^(?:[A-Za-z0-9\-._~:/?#[\]@!$&()*+,;=]|%[0-9A-Fa-f]{2})+$/;
const HOST_LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/i;

/**
 * @param {Record<string, string | undefined>} env
 * @param {string} mode the build's mode: production unless it is development or e2e
 * @returns {Record<string, string>} the settings, defaults filled in
 * @throws {Error} naming every setting that is missing or malformed, one a line
 */
export function checkBuildSettings(env, mode) {
  /** @type {string[]} */
  const problems = [];
  /** @param {string} name @param {string} why */
  const fail = (name, why) => problems.push(`Build setting ${name} ${why}`);
  const role = env.VITE_APP_ROLE || 'AGENT';
  if (role !== 'AGENT' && role !== 'USER') fail('VITE_APP_ROLE', `must be AGENT or USER, not "${role}"`);

  const host = env.VITE_GATEWAY_HOST ?? '';
  const url = env.VITE_GATEWAY_URL ?? '';
  const gatewayUrl = url || `https://${host}:8344/mgateway/pavoMGServlet`;
  if (!host && !url) fail('VITE_GATEWAY_HOST', 'is not set (nor VITE_GATEWAY_URL)');
  else if (!url && !isHostName(host)) fail('VITE_GATEWAY_HOST', `is not a host name: "${host}"`);
  else {
    const problem = addressProblem(gatewayUrl, LOCAL_MODES.includes(mode));
    if (problem) fail(url ? 'VITE_GATEWAY_URL' : 'VITE_GATEWAY_HOST', `${problem}: "${gatewayUrl}"`);
  }

  /**
   * A setting without a default: one that is missing or empty is named as not set, any other is
   * checked for its form.
   * @param {string} name @param {(value: string) => boolean} wellFormed @param {string} form
   */
  const required = (name, wellFormed, form) => {
    const value = env[name] ?? '';
    if (value === '') fail(name, 'is not set');
    else if (!wellFormed(value)) fail(name, form);
    return value;
  };

  const key = required('VITE_FIELD_KEY', (v) => /^[\x20-\x7e]{16}$/.test(v), 'must be 16 ASCII characters');
  const cashPassword = required(
    'VITE_CASH_PASSWORD_DEFAULT',
    (v) => /^\d{4}$/.test(v),
    'must be four digits',
  );

  const debug = env.VITE_DEBUG || 'false';
  if (debug !== 'true' && debug !== 'false') fail('VITE_DEBUG', 'must be true or false');

  const domains = required('VITE_MAIL_DOMAINS', isDomainPair, 'must name two mail domains, comma separated')
    .split(',')
    .map((domain) => domain.trim());

  const version = env.VITE_APP_VERSION || DEFAULT_APP_VERSION;
  if (!/^\d+(?:\.\d+)*$/.test(version)) fail('VITE_APP_VERSION', `must be digits and dots, not "${version}"`);
  const versionCheck = env.VITE_APP_VERSION_CHECK || DEFAULT_APP_VERSION_CHECK;
  if (!/^\d+$/.test(versionCheck)) fail('VITE_APP_VERSION_CHECK', 'must be a whole number');

  if (problems.length) throw Object.assign(new Error(problems.join('\n')), { name: SETTINGS_ERROR });
  return {
    VITE_APP_ROLE: role,
    VITE_GATEWAY_URL: gatewayUrl,
    VITE_FIELD_KEY: key,
    VITE_CASH_PASSWORD_DEFAULT: cashPassword,
    VITE_DEBUG_LOGIN_ID: env.VITE_DEBUG_LOGIN_ID ?? '',
    VITE_DEBUG_LOGIN_PASSWORD: env.VITE_DEBUG_LOGIN_PASSWORD ?? '',
    VITE_DEBUG: debug,
    VITE_MAIL_DOMAINS: domains.join(','),
    VITE_APP_VERSION: version,
    VITE_APP_VERSION_CHECK: versionCheck,
  };
}

/**
 * What is wrong with the gateway address, or undefined when it will do: written as a URL
 * would write it, https (http too for a local simulator), a valid host and port.
 * @param {string} text
 * @param {boolean} local
 */
function addressProblem(text, local) {
  if (!URL_CHARACTERS.test(text)) return 'holds characters an address must escape';
  /** @type {URL} */
  let address;
  try {
    address = new URL(text);
  } catch {
    return 'is not an address (or its port is not one)';
  }
  const schemes = local ? ['https:', 'http:'] : ['https:'];
  if (!schemes.includes(address.protocol))
    return local ? 'is not an http(s) address' : 'must be an https address in a production build';
  if (!isHostName(address.hostname)) return 'has no valid host';
  if (address.port === '0') return 'has port 0';
  return undefined;
}

/**
 * Two mail domains, comma separated, blanks around each allowed.
 * @param {string} text
 */
function isDomainPair(text) {
  const domains = text.split(',').map((domain) => domain.trim());
  return domains.length === 2 && domains.every((domain) => /^[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/.test(domain));
}

/**
 * A DNS name of letters, digits and inner hyphens, an IPv4 address, or an IPv6 one in brackets.
 * @param {string} host
 */
function isHostName(host) {
  if (/^\[[0-9a-f:.]+\]$/i.test(host)) return true;
  return host.length <= 253 && host.split('.').every((label) => HOST_LABEL.test(label));
}
