/*
 * Checks the gateway with the secure flag set on the login record: bodies leave scrambled and
 * answers are unscrambled before parsing. Replies are made with the bed's own crypto fake, so both
 * directions use the same scrambling. `setIsSecure` has to run before `send`.
 */
import { describe, expect, it } from 'vitest';
import { gatewayBed } from './gateway-bed';

function secureGateway() {
  const beds = gatewayBed();
  beds.bed.loginInfo.setIsSecure(true);
  return beds;
}

describe('secure mode', () => {
  it('sends the scrambled body, "MG_DATA=" included, as Base64 only', async () => {
    const { bed, gateway } = secureGateway();
    bed.http.reply(bed.crypto.encrypt2('{"ERROR":"0"}'));
    // The accented letters each fit in one byte, so they must survive the round trip; the check
    // mark in the later test does not fit and stops the request.
    await gateway.send('ZUX-101', { LOGIN_ID: 'agent01 Ünïcødé' });
    const sent = bed.http.requests[0].body;
    expect(sent).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(sent.startsWith('MG_DATA=')).toBe(false);
    expect(bed.crypto.decrypt2(sent)).toBe(
      'MG_DATA={"CMD_CODE":"ZUX-101","CMD_HEADER":{"SVCODE":"HP00005","OPCODE":"HPOP201","CHCODE":"A"},"CMD_BODY":{"LOGIN_ID":"agent01 Ünïcødé"}}',
    );
  });

  it('unscrambles the answer before reading it', async () => {
    const { bed, gateway } = secureGateway();
    const text = '{"ERROR":"0","RESULT_BODY":{"APP_CHECK_VERSION":"3"}}';
    bed.http.reply(bed.crypto.encrypt2(text));
    expect(await gateway.send('ZUX-100', {})).toEqual({
      kind: 'answer',
      answer: { ERROR: '0', RESULT_BODY: { APP_CHECK_VERSION: '3' } },
      text,
    });
    expect(bed.loading.shown[0].dismissed).toBe(true);
  });

  it('does not send a body holding a character beyond one byte, and leaves the overlay to its time limit', async () => {
    const { bed, gateway } = secureGateway();
    expect(await gateway.send('BSS-501', { CUST_NM: 'Ana ✓' })).toEqual({ kind: 'not-sent' });
    expect(bed.http.requests).toEqual([]);
    // Unlike the other not-sent cases, the overlay is still open after `send` returns and relies
    // on its 10000 ms duration to go away.
    expect(bed.loading.shown).toEqual([
      { options: { content: 'Wait a moment...', duration: 10000 }, dismissed: false },
    ]);
  });

  // Even well-formed JSON is unreadable here when it arrives unscrambled: there is no fallback to
  // plain text.
  it.each(['OK', 'not base64!', '{"ERROR":"0"}'])(
    'reads an answer %j that does not unscramble to JSON as unreadable',
    async (text) => {
      const { bed, gateway } = secureGateway();
      bed.http.reply(text);
      expect(await gateway.send('BSS-602', { SO_ID: 'SO9' })).toEqual({ kind: 'unreadable' });
      expect(bed.loading.shown[0].dismissed).toBe(true);
      expect(bed.alerts.shown).toEqual([]);
    },
  );
});
