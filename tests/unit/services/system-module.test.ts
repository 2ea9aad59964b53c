/*
 * Checks number formatting and the build constants of the system module, using one instance for
 * the formatting cases.
 */
import { describe, expect, it } from 'vitest';
import { SystemModule } from '../../../src/services/system-module';
import { TEST_SETTINGS } from '../support/fakes';

describe('SystemModule', () => {
  const cm = new SystemModule(TEST_SETTINGS);

  // Values are grouped as text: leading zeros stay, so "0009876" gives "0,009,876", and letters
  // before the digits are kept. Grouping stops at the first dot, and null or undefined gives empty
  // text.
  it.each([
    ['9876543', '9,876,543'],
    [1000, '1,000'],
    ['999', '999'],
    ['', ''],
    ['56789.0001', '56,789.0001'],
    ['-9876543.21', '-9,876,543.21'],
    ['0009876', '0,009,876'],
    ['abc9876', 'abc9,876'],
    [-1234567.5, '-1,234,567.5'],
    ['1234.5678.9012', '1,234.5678.9012'],
    [undefined, ''],
    [null, ''],
  ])('numberWithCommas(%j) gives %j', (value, expected) => {
    expect(cm.numberWithCommas(value)).toBe(expected);
  });

  it('holds the build constants and the gateway address', () => {
    expect(
      new SystemModule({ appVersion: '5.9', appVersionCheck: 3, gatewayUrl: 'https://gw.x:8344/p' }),
    ).toMatchObject({ APP_VERSION: '5.9', APP_VERSION_CHECK: 3 });
    expect(cm.getServiceBaseURL()).toBe(TEST_SETTINGS.gatewayUrl);
    expect(SystemModule.DEFAULT_PROFILE).toBe('assets/image/default_profile.png');
  });
});
