// @ts-check
/** Reads and checks the build settings; a malformed one stops the build with its name. */

const DEFAULT_APP_VERSION = '5.9';
const DEFAULT_APP_VERSION_CHECK = '3';

/**
 * @param {Record<string, string | undefined>} env
 * @returns {Record<string, string>} the settings, defaults filled in
 */
export function checkBuildSettings(env) {
  /** @param {string} name @param {string} why */
  const fail = (name, why) => {
    throw new Error(`Build setting ${name} ${why}`);
  };
  const role = env.VITE_APP_ROLE || 'AGENT';
  if (role !== 'AGENT' && role !== 'USER') fail('VITE_APP_ROLE', `must be AGENT or USER, not "${role}"`);

  const host = env.VITE_GATEWAY_HOST ?? '';
  const url = env.VITE_GATEWAY_URL ?? '';
  if (!host && !url) fail('VITE_GATEWAY_HOST', 'is not set (nor VITE_GATEWAY_URL)');
  if (url && !/^https?:\/\/[^\s/]+/.test(url))
    fail('VITE_GATEWAY_URL', `is not an http(s) address: "${url}"`);
  if (!url && !/^[A-Za-z0-9.-]+$/.test(host)) fail('VITE_GATEWAY_HOST', `is not a host name: "${host}"`);

  const key = env.VITE_FIELD_KEY ?? '';

  if (!/^[\x20-\x7e]{16}$/.test(key)) fail('VITE_FIELD_KEY', 'must be 16 ASCII characters');

  const cashPassword = env.VITE_CASH_PASSWORD_DEFAULT ?? '';
  if (!/^\d{4}$/.test(cashPassword)) fail('VITE_CASH_PASSWORD_DEFAULT', 'must be four digits');

  const debug = env.VITE_DEBUG || 'false';
  if (debug !== 'true' && debug !== 'false') fail('VITE_DEBUG', 'must be true or false');

  const domains = (env.VITE_MAIL_DOMAINS ?? '').split(',').map((d) => d.trim());
  if (domains.length !== 2 || domains.some((d) => !/^[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/.test(d))) {
    fail('VITE_MAIL_DOMAINS', 'must name two mail domains, comma separated');
  }

  const version = env.VITE_APP_VERSION || DEFAULT_APP_VERSION;
  const versionCheck = env.VITE_APP_VERSION_CHECK || DEFAULT_APP_VERSION_CHECK;
  if (!/^\d+$/.test(versionCheck)) fail('VITE_APP_VERSION_CHECK', 'must be a whole number');

  return {
    VITE_APP_ROLE: role,
    VITE_GATEWAY_URL: url || `https://${host}:8344/mgateway/pavoMGServlet`,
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
