import { describe, expect, it } from 'vitest';
import {
  bodyRecords,
  bodyRecordsOrEmpty,
  lastHeader,
  lastRecord,
  parseAnswer,
  passesErrorTest,
  passesMsgcodeTest,
  resultBody,
  transResult,
  type GatewayAnswer,
} from '../../../src/services/gateway/answer';
import type { CommandCode } from '../../../src/services/gateway/commands';
import { succeeded } from '../../../src/services/gateway/success';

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
    const last = lastHeader(ok(header));
    expect([last.MESSAGE, last.MSGCODE]).toEqual([message, msgcode]);
  });

  it('a missing CMD_HEADER gives an empty record', () => {
    expect(lastHeader({ ERROR: '0' })).toEqual({});
  });
});

describe('success tests', () => {
  it.each<[string, GatewayAnswer, boolean]>([
    ['ERROR "0"', { ERROR: '0' }, true],
    ['ERROR the number 0', { ERROR: 0 }, false],
    ['ERROR "-1"', { ERROR: '-1' }, false],
    ['ERROR missing', {}, false],
  ])('ERROR test: %s', (_label, answer, expected) => {
    expect(passesErrorTest(answer)).toBe(expected);
  });

  it.each<[string, GatewayAnswer, boolean]>([
    ['ERROR "0" and last MSGCODE "1001"', ok([{ MSGCODE: '1001' }]), true],
    ['"1001" only on an earlier record', ok([{ MSGCODE: '1001' }, { MESSAGE: 'Done' }]), false],
    ['MSGCODE the number 1001', ok([{ MSGCODE: 1001 }]), false],
    ['no CMD_HEADER', { ERROR: '0' }, false],
    ['ERROR "1" with "1001"', { ERROR: '1', CMD_HEADER: [{ MSGCODE: '1001' }] }, false],
  ])('MSGCODE test: %s', (_label, answer, expected) => {
    expect(passesMsgcodeTest(answer)).toBe(expected);
  });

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
    expect([last.MSISDN, last.SO_ID, last.AMOUNT]).toEqual(['2', undefined, 5]);
    expect(lastRecord([])).toEqual({});
  });

  it('reads RESULT_BODY only when it is a record', () => {
    expect(transResult({ ERROR: '-1', RESULT_BODY: { TRANS_RESULT: '00' } })).toBe('00');
    expect(resultBody({ RESULT_BODY: ['x'] })).toBeUndefined();
    expect(transResult({})).toBeUndefined();
  });
});

describe('parseAnswer', () => {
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
