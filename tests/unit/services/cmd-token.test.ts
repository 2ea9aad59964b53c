/*
 * Pins the token that goes out with a command in its two forms: "U" plus Base64 of the command
 * code and local date, or "A" plus the session token once one is set. The first group calls
 * LoginInfo directly with a fixed clock. The second sends commands through the gateway bed and
 * reads CMD_TOKEN from the recorded envelope, so it also covers when the token is worked out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CommandCode } from '../../../src/services/gateway/commands';
import { LoginInfo } from '../../../src/services/login-info';
import { gatewayBed, TOKEN_DAY } from './gateway-bed';

const SETTINGS = { cashPasswordDefault: '0000', debug: false };
const sessionOn = (date: Date) => new LoginInfo(SETTINGS, () => date);

afterEach(() => {
  vi.useRealTimers();
});

describe('getCmdToken', () => {
  it('is "U" and Base64 of the code and the date while no session token is held', () => {
    // Base64 of "BSS-10120261219"
    expect(sessionOn(TOKEN_DAY).getCmdToken('BSS-101')).toBe('UQlNTLTEwMTIwMjYxMjE5');
  });

  it('reads the device clock when no clock is given', () => {
    // Fake timers are not switched on, so this replaces only the date and promises still run
    // normally; afterEach puts the real clock back.
    vi.setSystemTime(TOKEN_DAY);
    const session = new LoginInfo(SETTINGS);
    expect(session.yyyymmdd()).toBe('20261219');
    expect(session.getCmdToken('BSS-101')).toBe('UQlNTLTEwMTIwMjYxMjE5');
  });

  // Date counts months from 0, so month 0 must come out as "01" and month 11 as "12".
  it.each([
    [new Date(2026, 0, 5, 9, 30), '20260105'],
    [new Date(2026, 11, 31, 23, 59, 59, 999), '20261231'],
    [new Date(2027, 0, 1, 0, 0, 0), '20270101'],
  ])('yyyymmdd of %s is %s (local date, zero-padded)', (date, expected) => {
    expect(sessionOn(date).yyyymmdd()).toBe(expected);
  });

  it('differs on either side of local midnight', () => {
    const before = sessionOn(new Date(2026, 11, 19, 23, 59, 59, 999)).getCmdToken('BSS-101');
    const after = sessionOn(new Date(2026, 11, 20, 0, 0, 0)).getCmdToken('BSS-101');
    expect([before, after]).toEqual(['UQlNTLTEwMTIwMjYxMjE5', 'UQlNTLTEwMTIwMjYxMjIw']);
  });

  // The prefix depends on a token having been set, not on its truthiness or type: 4711 is joined
  // as text, and an empty string still gives "A".
  it.each([
    ['a session token', 'SESS-77/ab+c=', 'ASESS-77/ab+c='],
    ['a numeric session token', 4711, 'A4711'],
    ['an empty session token', '', 'A'],
  ])('is "A" and the token after %s is set', (_label, token, expected) => {
    const session = sessionOn(TOKEN_DAY);
    session.setCmdToken(token);
    expect(session.getCmdToken('BSS-101')).toBe(expected);
  });

  it.each([null, undefined])('goes back to "U" after setCmdToken(%s)', (cleared) => {
    const session = sessionOn(TOKEN_DAY);
    session.setCmdToken('T1');
    session.setCmdToken(cleared);
    expect(session.getCmdToken('BSS-101')).toBe('UQlNTLTEwMTIwMjYxMjE5');
  });
});

describe('the token a command carries', () => {
  // Code and date are joined with no separator before encoding: PAY-100 on this day encodes
  // "PAY-10020261219".
  it.each<[CommandCode, string]>([
    ['BSS-101', 'UQlNTLTEwMTIwMjYxMjE5'],
    ['BSS-102', 'UQlNTLTEwMjIwMjYxMjE5'],
    ['BSS-301', 'UQlNTLTMwMTIwMjYxMjE5'],
    ['BSS-302', 'UQlNTLTMwMjIwMjYxMjE5'],
    ['BSS-401', 'UQlNTLTQwMTIwMjYxMjE5'],
    ['BSS-501', 'UQlNTLTUwMTIwMjYxMjE5'],
    ['BSS-502', 'UQlNTLTUwMjIwMjYxMjE5'],
    ['BSS-601', 'UQlNTLTYwMTIwMjYxMjE5'],
    ['BSS-602', 'UQlNTLTYwMjIwMjYxMjE5'],
    ['PAY-100', 'UUEFZLTEwMDIwMjYxMjE5'],
  ])('%s carries the "U" token of its own code', async (code, token) => {
    vi.setSystemTime(TOKEN_DAY);
    const { bed, gateway } = gatewayBed();
    bed.http.reply({ ERROR: '0' });
    await gateway.send(code, {});
    expect(bed.http.envelope().CMD_TOKEN).toBe(token);
  });

  it('is computed when the command is sent, not when the gateway was made', async () => {
    vi.setSystemTime(new Date(2026, 11, 19, 23, 59, 59));
    const { bed, gateway } = gatewayBed();
    // Midnight passes between making the gateway and sending, so a token built early would still
    // carry 20261219. The second send shows that a session token set later is picked up by the
    // same gateway.
    vi.setSystemTime(new Date(2026, 11, 20, 0, 0, 1));
    bed.http.reply({ ERROR: '0' });
    await gateway.send('BSS-101', {});
    bed.loginInfo.setCmdToken('T-9');
    bed.http.reply({ ERROR: '0' });
    await gateway.send('BSS-101', {});
    expect([bed.http.envelope(0).CMD_TOKEN, bed.http.envelope(1).CMD_TOKEN]).toEqual([
      'UQlNTLTEwMTIwMjYxMjIw',
      'AT-9',
    ]);
  });
});
