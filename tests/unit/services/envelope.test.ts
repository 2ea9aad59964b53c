/*
 * Compares the exact text posted to the gateway for each command, so key order, spacing and
 * escaping count as well as the values. Commands are sent through a gateway bed whose fake HTTP
 * side records the requests, with the clock fixed because the date is part of the "U" tokens.
 * Later groups cover how unusual body values are written and which address and headers the post
 * uses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CommandCode } from '../../../src/services/gateway/commands';
import type { CommandBody } from '../../../src/services/gateway/envelope';
import { TEST_SETTINGS } from '../support/fakes';
import { gatewayBed, TOKEN_DAY } from './gateway-bed';

beforeEach(() => {
  // Without a fixed day the literal tokens in the expected bodies would match on a single date
  // only.
  vi.setSystemTime(TOKEN_DAY);
});
afterEach(() => {
  vi.useRealTimers();
});

/** Sends one command before any sign-in and returns the body text that reached the gateway. */
async function bodySent(code: CommandCode, body?: CommandBody): Promise<string> {
  const { bed, gateway } = gatewayBed();
  bed.http.reply({ ERROR: '0' });
  await gateway.send(code, body);
  // Guards the index below: a second request, such as a retry, would fail here instead of going
  // unnoticed.
  expect(bed.http.requests).toHaveLength(1);
  return bed.http.requests[0].body;
}

/**
 * Shared by the four ZUX commands, which carry no CMD_TOKEN and all use the same OPCODE.
 */
const ZUX = '"CMD_HEADER":{"SVCODE":"HP00005","OPCODE":"HPOP201","CHCODE":"A"}';

describe('request body of each command', () => {
  // The order of the first two keys differs by command: BSS-101, 302, 501, 601 and 602 put
  // CMD_TOKEN before CMD_CODE, the other token-carrying commands the reverse. Only BSS-101 has a
  // VERSION in its header, and PAY-100 uses its own code as OPCODE where BSS commands use HPOP and
  // their number. Body values keep their type and spacing: 12345 and true stay unquoted, null
  // stays null and " 0912 " is not trimmed.
  it.each<[CommandCode, CommandBody, string]>([
    [
      'ZUX-100',
      { OS_TYPE: 'G', APP_TYPE: 'A' },
      `MG_DATA={"CMD_CODE":"ZUX-100",${ZUX},"CMD_BODY":{"OS_TYPE":"G","APP_TYPE":"A"}}`,
    ],
    [
      'ZUX-101',
      { LOGIN_ID: 'agent01' },
      `MG_DATA={"CMD_CODE":"ZUX-101",${ZUX},"CMD_BODY":{"LOGIN_ID":"agent01"}}`,
    ],
    [
      'ZUX-102',
      { LOGIN_ID: 'agent01', LOGIN_PW: 'c2VhbGVk', FCM_TOKEN: null },
      `MG_DATA={"CMD_CODE":"ZUX-102",${ZUX},"CMD_BODY":{"LOGIN_ID":"agent01","LOGIN_PW":"c2VhbGVk","FCM_TOKEN":null}}`,
    ],
    [
      'ZUX-103',
      { LOGIN_ID: 'agent01' },
      `MG_DATA={"CMD_CODE":"ZUX-103",${ZUX},"CMD_BODY":{"LOGIN_ID":"agent01"}}`,
    ],
    [
      'BSS-101',
      { MSISDN: '0912345678' },
      'MG_DATA={"CMD_TOKEN":"UQlNTLTEwMTIwMjYxMjE5","CMD_CODE":"BSS-101","CMD_HEADER":{"SVCODE":"HP00005","OPCODE":"HPOP101","CHCODE":"A","VERSION":"200529"},"CMD_BODY":{"MSISDN":"0912345678"}}',
    ],
    [
      'BSS-102',
      { MSISDN: null, ICCID: '8985200000000000001' },
      'MG_DATA={"CMD_CODE":"BSS-102","CMD_TOKEN":"UQlNTLTEwMjIwMjYxMjE5","CMD_HEADER":{"SVCODE":"HP00005","OPCODE":"HPOP102","CHCODE":"A"},"CMD_BODY":{"MSISDN":null,"ICCID":"8985200000000000001"}}',
    ],
    [
      'BSS-301',
      { SO_ID: 'SO9', ICCID: '8985200000000000001' },
      'MG_DATA={"CMD_CODE":"BSS-301","CMD_TOKEN":"UQlNTLTMwMTIwMjYxMjE5","CMD_HEADER":{"SVCODE":"HP00005","OPCODE":"HPOP301","CHCODE":"A"},"CMD_BODY":{"SO_ID":"SO9","ICCID":"8985200000000000001"}}',
    ],
    [
      'BSS-302',
      { CUST_ID: 12345, PROD_CD: 'P10' },
      'MG_DATA={"CMD_TOKEN":"UQlNTLTMwMjIwMjYxMjE5","CMD_CODE":"BSS-302","CMD_HEADER":{"SVCODE":"HP00005","OPCODE":"HPOP302","CHCODE":"A"},"CMD_BODY":{"CUST_ID":12345,"PROD_CD":"P10"}}',
    ],
    [
      'BSS-401',
      { PAYMENT_AMOUNT: '15000', AUTHKEY: null },
      'MG_DATA={"CMD_CODE":"BSS-401","CMD_TOKEN":"UQxOODWRaFIIxUwUxIdG9","CMD_HEADER":{"SVCODE":"HP00005","OPCODE":"HPOP401","CHCODE":"A"},"CMD_BODY":{"PAYMENT_AMOUNT":"15000","AUTHKEY":null}}',
    ],
    [
      'BSS-501',
      { CUST_TP: 'A', CUST_NM: 'Ana Ruiz' },
      'MG_DATA={"CMD_TOKEN":"UQlNTLTUwMTIwMjYxMjE5","CMD_CODE":"BSS-501","CMD_HEADER":{"SVCODE":"HP00005","OPCODE":"HPOP501","CHCODE":"A"},"CMD_BODY":{"CUST_TP":"A","CUST_NM":"Ana Ruiz"}}',
    ],
    [
      'BSS-502',
      { SO_ID: 'SO9', CUST_TP: 'D' },
      'MG_DATA={"CMD_CODE":"BSS-502","CMD_TOKEN":"UQlNTLTUwMjIwMjYxMjE5","CMD_HEADER":{"SVCODE":"HP00005","OPCODE":"HPOP502","CHCODE":"A"},"CMD_BODY":{"SO_ID":"SO9","CUST_TP":"D"}}',
    ],
    [
      'BSS-601',
      { SO_ID: 'SO9', MSISDN: ' 0912 ' },
      'MG_DATA={"CMD_TOKEN":"UQlNTLTYwMTIwMjYxMjE5","CMD_CODE":"BSS-601","CMD_HEADER":{"SVCODE":"HP00005","OPCODE":"HPOP601","CHCODE":"A"},"CMD_BODY":{"SO_ID":"SO9","MSISDN":" 0912 "}}',
    ],
    [
      'BSS-602',
      { SO_ID: 'SO9' },
      'MG_DATA={"CMD_TOKEN":"UQlNTLTYwMjIwMjYxMjE5","CMD_CODE":"BSS-602","CMD_HEADER":{"SVCODE":"HP00005","OPCODE":"HPOP602","CHCODE":"A"},"CMD_BODY":{"SO_ID":"SO9"}}',
    ],
    [
      'PAY-100',
      { TRANS_ID: 'T-1', PAID: true },
      'MG_DATA={"CMD_CODE":"PAY-100","CMD_TOKEN":"UUEFZLTEwMDIwMjYxMjE5","CMD_HEADER":{"SVCODE":"HP00005","OPCODE":"PAY-100","CHCODE":"A"},"CMD_BODY":{"TRANS_ID":"T-1","PAID":true}}',
    ],
  ])('%s', async (code, body, expected) => {
    // Compared as text rather than as parsed objects, since parsing would hide a change in key
    // order.
    expect(await bodySent(code, body)).toBe(expected);
  });

  it('carries the "A" token of a signed-in session', async () => {
    const { bed, gateway } = gatewayBed();
    // The "/" and "+" in the token must arrive unchanged, with "A" in front and the token in the
    // same place as the "U" form.
    bed.loginInfo.setCmdToken('S3ss/10n+');
    bed.http.reply({ ERROR: '0' });
    await gateway.send('BSS-602', { SO_ID: 'SO9' });
    expect(bed.http.requests[0].body).toBe(
      'MG_DATA={"CMD_TOKEN":"AS3ss/10n+","CMD_CODE":"BSS-602","CMD_HEADER":{"SVCODE":"HP00005","OPCODE":"HPOP602","CHCODE":"A"},"CMD_BODY":{"SO_ID":"SO9"}}',
    );
  });
});

describe('body values', () => {
  it('reach the gateway as they are, not percent-encoded', async () => {
    const { bed, gateway } = gatewayBed();
    // Sealing is repeatable for a given key, which is why the expected text can be a literal. Its
    // "+", "/" and "=" are characters that percent-encoding would alter, as are "&", "%" and the
    // others in SO_ID.
    const sealed = bed.crypto.encrypt('880515');
    bed.http.reply({ ERROR: '0' });
    await gateway.send('BSS-502', { SO_ID: 'a&b=c+d%20e', CORP_REG_NO: sealed });
    expect(bed.http.requests[0].body).toContain(
      '"CMD_BODY":{"SO_ID":"a&b=c+d%20e","CORP_REG_NO":"r1Ze+Zjr/b/hSqSULXeopA=="}}',
    );
  });

  it('are written as compact JSON escaping only quotes, reverse solidus and control characters', async () => {
    // The line break and tab are real control characters and go out as the two-character escapes
    // \n and \t, while "/", accented letters and the tick stay as they are.
    const body = await bodySent('ZUX-101', { LOGIN_ID: 'a"b\\c/d\né Ü ✓\t' });
    expect(body).toBe(
      `MG_DATA={"CMD_CODE":"ZUX-101",${ZUX},"CMD_BODY":{"LOGIN_ID":"a\\"b\\\\c/d\\né Ü ✓\\t"}}`,
    );
  });

  it('leave out an unset value with its key and send null as null', async () => {
    // JSON.stringify omits a property whose value is undefined but writes null, so LOGIN_ID
    // vanishes with its key while FCM_TOKEN remains. A caller that needs the key present has to
    // pass null.
    const body = await bodySent('ZUX-102', { LOGIN_ID: undefined, LOGIN_PW: 'x', FCM_TOKEN: null });
    expect(body).toBe(`MG_DATA={"CMD_CODE":"ZUX-102",${ZUX},"CMD_BODY":{"LOGIN_PW":"x","FCM_TOKEN":null}}`);
  });

  it('make no CMD_BODY key when the command is sent without a body', async () => {
    // Sending no body differs from sending an empty one: here the key itself is absent and the
    // envelope ends after CMD_HEADER.
    expect(await bodySent('BSS-102')).toBe(
      'MG_DATA={"CMD_CODE":"BSS-102","CMD_TOKEN":"UQlNTLTEwMjIwMjYxMjE5","CMD_HEADER":{"SVCODE":"HP00005","OPCODE":"HPOP102","CHCODE":"A"}}',
    );
  });
});

describe('transport', () => {
  it('posts to the gateway address with the form content type as its only header', async () => {
    const { bed, gateway } = gatewayBed();
    bed.http.reply({ ERROR: '0' });
    await gateway.send('ZUX-101', { LOGIN_ID: 'agent01' });
    expect(bed.http.requests[0]).toMatchObject({
      url: TEST_SETTINGS.gatewayUrl,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    // toMatchObject above tolerates extra headers, so the list of names is checked separately to
    // show there is no other.
    expect(Object.keys(bed.http.requests[0].headers)).toEqual(['Content-Type']);
  });

  it('posts to the address the build settings give', async () => {
    // The bed's first argument overrides single build settings, so this fails if the address is
    // fixed in the gateway code instead of read from them.
    const { bed, gateway } = gatewayBed({
      gatewayUrl: 'https://gw.pavo.example:8344/mgateway/pavoMGServlet',
    });
    bed.http.reply({ ERROR: '0' });
    await gateway.send('ZUX-101', {});
    expect(bed.http.requests[0].url).toBe('https://gw.pavo.example:8344/mgateway/pavoMGServlet');
  });
});
