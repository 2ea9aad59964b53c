/*
 * Captures console.log and checks what the gateway's debug log writes for requests, answers,
 * transport failures and the screens' own lines. The debug flag decides whether traffic is
 * written, the send option "log" decides in which form, and maskSecrets replaces the values of
 * listed keys with "***" in plain JSON and in JSON quoted inside a string. Most groups go through
 * a whole gateway bed; the maskSecrets table feeds the function directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { maskSecrets } from '../../../src/services/gateway/debug-log';
import type { GatewayOptions } from '../../../src/services/gateway/gateway';
import { gatewayBed, TOKEN_DAY } from './gateway-bed';

let consoleLog: MockInstance<typeof console.log>;

beforeEach(() => {
  vi.setSystemTime(TOKEN_DAY);
  // The empty implementation keeps the log out of the test output while the spy still records its
  // calls.
  consoleLog = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * One entry per console.log call, holding that call's arguments, so [''] is a blank line and
 * ['answer', '...'] a call with two arguments.
 */
const lines = () => consoleLog.mock.calls;

/**
 * Secrets sit at two depths, inside an array and inside a nested object, and the answer is kept as
 * text because the log writes it as text.
 */
const SIGN_IN_ANSWER =
  '{"ERROR":"0","CMD_BODY":[{"SEC_PW":"4321","APP_USE_YN":"Y"}],"RESULT_BODY":{"CMD_TOKEN":"Tok/1"}}';

describe('debug log', () => {
  it('writes nothing of the traffic while the flag is off', async () => {
    const { bed, gateway } = gatewayBed();
    // Three outcomes are queued, one for each send below: a readable answer, a dropped connection
    // and a text that is not JSON. None of them may cause a line while the flag is off.
    bed.http.reply(SIGN_IN_ANSWER).drop().reply('OK');
    await gateway.send('ZUX-102', { LOGIN_ID: 'agent01', LOGIN_PW: 'c2VhbGVk' });
    await gateway.send('BSS-101', { MSISDN: '0912345678' });
    await gateway.send('ZUX-100', {}, { log: 'ssl' });
    gateway.debug.line('MSISDN: ', '0912345678');
    expect(consoleLog).not.toHaveBeenCalled();
  });

  it('writes the request and the answer, with the secrets masked', async () => {
    const { bed, gateway } = gatewayBed({ debug: true });
    bed.http.reply(SIGN_IN_ANSWER);
    await gateway.send('ZUX-102', { LOGIN_ID: 'agent01', LOGIN_PW: 'c2VhbGVk', FCM_TOKEN: 'fcm-1' });
    // Request and answer each take three calls: blank, content, blank. The answer text is logged
    // as a JSON string, so its quotes arrive escaped and the mask has to recognise keys written as
    // \"SEC_PW\".
    expect(lines()).toEqual([
      [''],
      [
        'Request Object : {"CMD_CODE":"ZUX-102","CMD_HEADER":{"SVCODE":"HP00005","OPCODE":"HPOP201","CHCODE":"A"},"CMD_BODY":{"LOGIN_ID":"agent01","LOGIN_PW":"***","FCM_TOKEN":"***"}}',
      ],
      [''],
      [''],
      [
        'Response Object : "{\\"ERROR\\":\\"0\\",\\"CMD_BODY\\":[{\\"SEC_PW\\":\\"***\\",\\"APP_USE_YN\\":\\"Y\\"}],\\"RESULT_BODY\\":{\\"CMD_TOKEN\\":\\"***\\"}}"',
      ],
      [''],
    ]);
  });

  it('masks the request token and the payment keys, whatever their value', async () => {
    const { bed, gateway } = gatewayBed();
    // The flag is turned on after the gateway was made, so the log has to read it from loginInfo
    // when writing rather than keep the value it started with.
    bed.loginInfo.setIsDebug(true);
    bed.http.reply({ ERROR: '0' });
    // A null and a number are masked just like a string, and both become the quoted text "***", so
    // the log does not even show that AUTHKEY was empty.
    await gateway.send('BSS-401', { PAYMENT_AMOUNT: '15000', AUTHKEY: null, AUTH_KEY: 987654 });
    expect(lines()[1]).toEqual([
      'Request Object : {"CMD_CODE":"BSS-401","CMD_TOKEN":"***","CMD_HEADER":{"SVCODE":"HP00005","OPCODE":"HPOP401","CHCODE":"A"},"CMD_BODY":{"PAYMENT_AMOUNT":"15000","AUTHKEY":"***","AUTH_KEY":"***"}}',
    ]);
  });

  it('logs the request before it is scrambled and the answer after it is unscrambled', async () => {
    const { bed, gateway } = gatewayBed({ debug: true });
    bed.loginInfo.setIsSecure(true);
    // The answer has to be scrambled here because secure mode makes the gateway unscramble what it
    // receives; the log must then show the plain text.
    bed.http.reply(bed.crypto.encrypt2('{"ERROR":"0"}'));
    await gateway.send('ZUX-101', { LOGIN_ID: 'agent01' });
    expect(lines().map(([line]) => String(line))).toEqual([
      '',
      'Request Object : {"CMD_CODE":"ZUX-101","CMD_HEADER":{"SVCODE":"HP00005","OPCODE":"HPOP201","CHCODE":"A"},"CMD_BODY":{"LOGIN_ID":"agent01"}}',
      '',
      '',
      'Response Object : "{\\"ERROR\\":\\"0\\"}"',
      '',
    ]);
  });

  it.each([false, true])(
    'the "ssl" option writes the body as sent and the answer text instead (secure mode %s)',
    async (secure) => {
      const { bed, gateway } = gatewayBed({ debug: true });
      bed.loginInfo.setIsSecure(secure);
      const text = '{"ERROR":"0","RESULT_BODY":{"APP_CHECK_VERSION":"3"}}';
      bed.http.reply(secure ? bed.crypto.encrypt2(text) : text);
      await gateway.send('ZUX-100', { OS_TYPE: 'G' }, { log: 'ssl' });
      const plain =
        'MG_DATA={"CMD_CODE":"ZUX-100","CMD_HEADER":{"SVCODE":"HP00005","OPCODE":"HPOP201","CHCODE":"A"},"CMD_BODY":{"OS_TYPE":"G"}}';
      const sent = secure ? bed.crypto.encrypt2(plain) : plain;
      // The two "SSL" lines replace the usual six calls. In secure mode the request line shows the
      // scrambled body that went out, while the response line shows the unscrambled text in both
      // modes.
      expect(lines()).toEqual([[`SSL Request : ${sent}`], [`SSL Response : ${text}`]]);
    },
  );

  it.each<[string, GatewayOptions, boolean, string[][]]>([
    ['by default under the flag', {}, false, []],
    ['by default under the flag', {}, true, [['ZUX-103 failed :', 'HTTP status 503']]],
    ['whatever the flag', { failureLine: 'always' }, false, [['ZUX-103 failed :', 'HTTP status 503']]],
  ])('writes a transport failure %s (flag %s)', async (_case, options, debug, written) => {
    const { bed, gateway } = gatewayBed({ debug }, options);
    // The body says ERROR "0", yet status 503 alone makes this a failure. With log set to 'none'
    // the request and answer lines are absent, so only the failure line can appear.
    bed.http.reply({ ERROR: '0' }, 503);
    await gateway.send('ZUX-103', { LOGIN_ID: 'agent01' }, { log: 'none' });
    expect(lines()).toEqual(written);
  });

  it("masks secrets in the screens' own lines, also in an answer text written as a JSON string", () => {
    const { gateway } = gatewayBed({ debug: true });
    gateway.debug.line(`dataAll: ${SIGN_IN_ANSWER}`);
    // Stringifying a text that is already JSON escapes its quotes, which gives the second form the
    // mask must handle.
    gateway.debug.line(JSON.stringify(SIGN_IN_ANSWER));
    const written = lines().flat().join('\n');
    expect(written).not.toMatch(/4321|Tok\/1/);
    expect(written).toContain('\\"SEC_PW\\":\\"***\\"');
  });

  it('writes a record handed to a screen line as JSON, its secrets masked', () => {
    const { gateway } = gatewayBed({ debug: true });
    gateway.debug.line('answer', { AUTH_KEY: 'k-77', TRANS_RESULT: '0' });
    expect(lines()).toEqual([['answer', '{"AUTH_KEY":"***","TRANS_RESULT":"0"}']]);
  });
});

describe('maskSecrets', () => {
  // The value must be followed to its real closing quote: in the first row an escaped quote and a
  // backslash lie inside the password, and "X" after it has to survive. Spacing around the colon
  // is kept, a bare number gains quotes, and a key matches only as a whole. The last two rows
  // repeat this one level deeper, where the mask itself needs escaped quotes to keep the outer
  // string valid.
  it.each([
    ['{"LOGIN_PW":"p\\"w\\\\d","X":"keep"}', '{"LOGIN_PW":"***","X":"keep"}'],
    ['{"SEC_PW" : 1234}', '{"SEC_PW" : "***"}'],
    ['{"USER_SEC_PW":"1234","LOGIN_PW_HINT":"x"}', '{"USER_SEC_PW":"1234","LOGIN_PW_HINT":"x"}'],
    ['"{\\"AUTHKEY\\":\\"a\\\\\\"b\\\\\\\\\\",\\"X\\":1}"', '"{\\"AUTHKEY\\":\\"***\\",\\"X\\":1}"'],
    [
      '"{\\"AUTH_KEY\\":null,\\"CMD_TOKEN\\":\\"A1\\\\nB\\"}"',
      '"{\\"AUTH_KEY\\":\\"***\\",\\"CMD_TOKEN\\":\\"***\\"}"',
    ],
  ])('masks %s as %s', (text, expected) => {
    expect(maskSecrets(text)).toBe(expected);
  });
});

describe('the mask list', () => {
  // Each key with a value as the traffic carries it; masked wherever it stands, the key kept.
  const MASKED: [key: string, value: string | number][] = [
    ['LOGIN_PW', 'c2VhbGVk'],
    ['SEC_PW', 4321],
    ['CMD_TOKEN', 'Tok/1+x='],
    ['AUTHKEY', 'ak-1'],
    ['AUTH_KEY', 987654],
    ['FCM_TOKEN', 'fcm:APA91b-x_y'],
    ['CORP_REG_NO', 'q3N1b2dGx+9/zA=='],
    ['BIZ_REG_NO', 'BZ-445566'],
    ['CUST_NM', 'Kim Lee Park'],
    ['ADDR_DTL', '12 Market Street, Kigali'],
    ['PHONE_NUM', '0788123456'],
    ['EMAIL', 'kim@pavomail.com'],
    ['BIRTH_DAY', '19880314'],
    ['TID', '0788999111'],
  ];
  // EMAIL_DOMAIN and USER_SEC_PW contain the masked keys EMAIL and SEC_PW, so these rows fail if
  // the mask ever matches part of a key.
  const VISIBLE: [key: string, value: string][] = [
    ['CUST_ID', 'C-77'],
    ['TRANS_ID', 'TX-5'],
    ['MSISDN', '0781000001'],
    ['EMAIL_DOMAIN', 'pavomail.com'],
    ['USER_SEC_PW', '1234'],
  ];
  const written = () => lines().flat().map(String).join('\n');

  it.each(MASKED)('%s: masked in requests, answers and screen lines', async (key, value) => {
    const { bed, gateway } = gatewayBed({ debug: true });
    const record = { [key]: value, X: 'kept' };
    bed.http.reply({ ERROR: '0', CMD_BODY: [record] });
    // ZUX-101 carries no CMD_TOKEN of its own, so in the CMD_TOKEN row the counts below come from
    // the record alone.
    await gateway.send('ZUX-101', record);
    gateway.debug.line(`dataAll: ${JSON.stringify({ CMD_BODY: [record] })}`);
    gateway.debug.values({ ...record });
    expect(written()).not.toContain(String(value));
    // Four places write the record: request, answer, screen line and values. Excluding commas
    // keeps a match within one field, and the count of "kept" shows that the neighbouring field
    // was left alone in all four.
    expect(written().match(new RegExp(`${key}[^,]*\\*\\*\\*`, 'g'))).toHaveLength(4);
    expect(written().match(/kept/g)).toHaveLength(4);
  });

  it.each(VISIBLE)('%s stays visible', async (key, value) => {
    const { bed, gateway } = gatewayBed({ debug: true });
    bed.http.reply({ ERROR: '0', CMD_BODY: [{ [key]: value }] });
    await gateway.send('ZUX-101', { [key]: value });
    gateway.debug.values({ [key]: value });
    // Splitting into four pieces means the value occurs three times: in the request, the answer
    // and the values call.
    expect(written().split(value)).toHaveLength(4);
  });
});
