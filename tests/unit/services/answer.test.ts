/*
 * Tests how a gateway answer is read, from raw text to single field values. An answer may be
 * malformed in many ways, and the readers are expected to return empty or undefined results
 * instead of throwing. Where a list has several records, single values come from the last one. The
 * success tests build on the same readers, and which of them applies depends on the command code.
 */
import { describe, expect, it } from 'vitest';
import {
  bodyRecords,
  bodyRecordsOrEmpty,
  lastHeader,
  lastRecord,
  parseAnswer,
  passesErrorTest,
  passesMsgcodeTest,
  readRecord,
  resultBody,
  transResult,
  type GatewayAnswer,
} from '../../../src/services/gateway/answer';
import type { CommandCode } from '../../../src/services/gateway/commands';
import { succeeded } from '../../../src/services/gateway/success';
import { isBlank, textOf } from '../../../src/services/values';

/**
 * Puts the empty list into one more list per round, so a depth of 2 gives [[[]]]. The loop avoids
 * recursion, which could exhaust the stack at the depth of 20000 used below.
 */
const nestedList = (depth: number) => {
  let list: unknown = [];
  for (let i = 0; i < depth; i++) list = [list];
  return list;
};

/**
 * ERROR is already "0", so the header alone decides the outcome. Its type is unknown to let
 * malformed headers through.
 */
const ok = (header: unknown): GatewayAnswer => ({ ERROR: '0', CMD_HEADER: header });

describe('CMD_HEADER', () => {
  it.each([
    [
      'the last record stands',
      [
        { MESSAGE: 'a', MSGCODE: '2001' },
        { MESSAGE: 'b', MSGCODE: '1001' },
      ],
      'b',
      '1001',
    ],
    [
      'a field the last record lacks ends unset',
      [{ MESSAGE: 'a', MSGCODE: '1001' }, { MESSAGE: 'b' }],
      'b',
      undefined,
    ],
    ['a null header is an empty list', null, undefined, undefined],
    ['a header that is no list is an empty list', { MESSAGE: 'a', MSGCODE: '1001' }, undefined, undefined],
    [
      'a last element that is no record has no fields',
      [{ MESSAGE: 'a', MSGCODE: '1001' }, 'x'],
      undefined,
      undefined,
    ],
  ])('%s', (_label, header, message, msgcode) => {
    // Fields are not gathered across records. In the second row the earlier '1001' is lost because
    // the last record has no MSGCODE.
    const last = lastHeader(ok(header));
    expect([last.MESSAGE, last.MSGCODE]).toEqual([message, msgcode]);
  });

  it('a missing CMD_HEADER gives an empty record', () => {
    expect(lastHeader({ ERROR: '0' })).toEqual({});
  });
});

describe('success tests', () => {
  // The comparison is strict about the kind as well: the number 0 is not the text "0".
  it.each<[string, GatewayAnswer, boolean]>([
    ['ERROR "0"', { ERROR: '0' }, true],
    ['ERROR the number 0', { ERROR: 0 }, false],
    ['ERROR "-1"', { ERROR: '-1' }, false],
    ['ERROR missing', {}, false],
  ])('ERROR test: %s', (_label, answer, expected) => {
    expect(passesErrorTest(answer)).toBe(expected);
  });

  // Both conditions must hold, and the code must be the text "1001" on the last header record.
  it.each<[string, GatewayAnswer, boolean]>([
    ['ERROR "0" and last MSGCODE "1001"', ok([{ MSGCODE: '1001' }]), true],
    ['"1001" only on an earlier record', ok([{ MSGCODE: '1001' }, { MESSAGE: 'Done' }]), false],
    ['MSGCODE the number 1001', ok([{ MSGCODE: 1001 }]), false],
    ['no CMD_HEADER', { ERROR: '0' }, false],
    ['ERROR "1" with "1001"', { ERROR: '1', CMD_HEADER: [{ MSGCODE: '1001' }] }, false],
  ])('MSGCODE test: %s', (_label, answer, expected) => {
    expect(passesMsgcodeTest(answer)).toBe(expected);
  });

  // The rule differs by command. ZUX-102 and BSS-502 need just ERROR "0", while BSS-101 also needs
  // MSGCODE "1001". BSS-102 needs CMD_BODY to be a list, and an empty one is enough.
  it.each<[CommandCode, GatewayAnswer, boolean]>([
    ['ZUX-102', { ERROR: '0' }, true],
    ['BSS-502', { ERROR: '0' }, true],
    ['BSS-602', { ERROR: 0 }, false],
    ['BSS-101', { ERROR: '0' }, false],
    ['BSS-101', ok([{ MSGCODE: '1001' }]), true],
    ['BSS-601', ok([{ MSGCODE: '1001' }, {}]), false],
    ['BSS-102', { ERROR: '0', CMD_BODY: [] }, true],
    ['BSS-102', { ERROR: '0' }, false],
    ['BSS-102', { ERROR: '0', CMD_BODY: { PROD_CD: 'P1' } }, false],
    ['BSS-401', ok([{ MSGCODE: '1001' }]), true],
  ])('%s with %j succeeds: %s', (code, answer, expected) => {
    expect(succeeded(code, answer)).toBe(expected);
  });
});

describe('CMD_BODY and RESULT_BODY', () => {
  it('gives every record of a list, in order, and undefined when there is no list', () => {
    expect(bodyRecords({ CMD_BODY: [{ A: 1 }, { A: 2 }] })).toEqual([{ A: 1 }, { A: 2 }]);
    // An empty list and a missing list must stay distinct, because the success of BSS-102 depends
    // on the difference. bodyRecordsOrEmpty is for callers that do not need it.
    expect(bodyRecords({ CMD_BODY: [] })).toEqual([]);
    expect(bodyRecords({})).toBeUndefined();
    expect(bodyRecords({ CMD_BODY: { A: 1 } })).toBeUndefined();
    expect(bodyRecordsOrEmpty({})).toEqual([]);
  });

  it('copies single values from the last record; what it lacks is unset', () => {
    const last = lastRecord([
      { MSISDN: '1', SO_ID: 'S1' },
      { MSISDN: '2', AMOUNT: 5 },
    ]);
    // SO_ID stands only on the first record and is not carried over, so it reads as undefined.
    expect([last.MSISDN, last.SO_ID, last.AMOUNT]).toEqual(['2', undefined, 5]);
    expect(lastRecord([])).toEqual({});
  });

  it('reads RESULT_BODY only when it is a record', () => {
    // TRANS_RESULT is read even though ERROR is "-1", so a caller that needs success must test for
    // it separately.
    expect(transResult({ ERROR: '-1', RESULT_BODY: { TRANS_RESULT: '00' } })).toBe('00');
    expect(resultBody({ RESULT_BODY: ['x'] })).toBeUndefined();
    expect(transResult({})).toBeUndefined();
  });
});

describe('parseAnswer', () => {
  // The text null is valid JSON but no record, so it is treated like broken text.
  it.each([
    ['{"ERROR":"0","X":1}', { ERROR: '0', X: 1 }],
    ['OK', undefined],
    ['{"ERROR":"0"', undefined],
    ['', undefined],
    ['null', undefined],
  ])('reads %j as %j', (text, expected) => {
    expect(parseAnswer(text)).toEqual(expected);
  });
});

describe('value kinds of a record field', () => {
  // A field the app reads is a text, a number or a flag; anything else counts as missing.
  it.each<[string, () => unknown, unknown, string]>([
    ['a text', () => 'A1', 'A1', 'A1'],
    ['an empty text', () => '', '', ''],
    ['a number', () => 7, 7, '7'],
    ['a flag', () => true, true, 'true'],
    ['null', () => null, null, ''],
    ['no value', () => undefined, undefined, ''],
    ['a record', () => ({ A: 1 }), undefined, ''],
    ['a list', () => ['A1'], undefined, ''],
    ['a list nested too deep to write', () => nestedList(20000), undefined, ''],
  ])('%s is read as %j and shown as %j', (_kind, make, read, text) => {
    // Built here and not in the table, so the deep list is not part of what the test title has to
    // format.
    const value = make();
    // The same value goes into each part of the answer, so header, body and result must agree on
    // how it is read.
    const answer: GatewayAnswer = {
      ERROR: '0',
      ERROR_MSG: value,
      CMD_HEADER: [{ MESSAGE: value }],
      CMD_BODY: [{ CUST_ID: value }],
      RESULT_BODY: { CMD_TOKEN: value },
    };
    const body = lastRecord(bodyRecordsOrEmpty(answer));
    expect([lastHeader(answer).MESSAGE, body.CUST_ID, resultBody(answer)?.CMD_TOKEN]).toEqual([
      read,
      read,
      read,
    ]);
    // A value of another kind loses its key altogether, whereas null keeps it and is read as null.
    expect('CUST_ID' in body).toBe(read !== undefined);
    // textOf takes the raw value as well as the one read from the answer. A value is blank here
    // exactly when its text is empty, so 7 and true are not.
    expect([textOf(value), textOf(answer.ERROR_MSG), isBlank(value)]).toEqual([text, text, text === '']);
  });

  it('keeps the other fields of a record that holds one of another kind', () => {
    // Only the field holding a record is dropped. The null in SO_ID is kept.
    expect(readRecord({ CUST_ID: 'C1', CUST_NM: { first: 'Kim' }, SO_ID: null })).toEqual({
      CUST_ID: 'C1',
      SO_ID: null,
    });
    expect(readRecord(['C1'])).toEqual({});
  });
});
