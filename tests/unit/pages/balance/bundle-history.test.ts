/*
 * Feeds literal texts through parseBundleHistory and compares the entries with expected rows.
 * Pieces are parted by ";" and their fields by ",", and the entries keep the order of the text.
 * The real numberWithCommas is passed in, so the price column covers parsing and grouping
 * together.
 */
import { describe, expect, it } from 'vitest';
import { parseBundleHistory } from '../../../../src/pages/balance/bundle-history';
import { numberWithCommas } from '../../../../src/services/system-module';

/** An entry as [action, purchase date, bundle name, amount, expiry, type]. */
const rows = (text: string) =>
  parseBundleHistory(text, numberWithCommas).map((e) => [
    e.ACTION,
    e.PURCHASE_DATE,
    e.BUNDLE_NAME,
    e.PRICE,
    e.EXPIRE_DATE,
    e.TYPR,
  ]);

describe('bundle history text', () => {
  // A piece needs at least four fields to give an entry, so "P,d1,B" and the empty piece between
  // ";;" vanish without disturbing their neighbours. A missing fifth field becomes an empty
  // string, while a type other than "R" becomes one blank.
  it.each<[string, string, string[][]]>([
    [
      'a full piece',
      'P,2024-05-01,Monthly 10GB,25000,2024-05-31,R',
      [['P', '2024-05-01', 'Monthly 10GB', '25,000', '2024-05-31', 'Reserved']],
    ],
    [
      'two pieces, in the order of the text',
      'C,2024-06-02,Daily 1GB,500,2024-06-03,;P,2024-05-01,Weekly,1500.50,2024-05-08,R',
      [
        ['C', '2024-06-02', 'Daily 1GB', '500', '2024-06-03', ' '],
        ['P', '2024-05-01', 'Weekly', '1,500.50', '2024-05-08', 'Reserved'],
      ],
    ],
    [
      'four fields: no expiry, a blank type',
      'P,2024-05-01,Weekly,1500',
      [['P', '2024-05-01', 'Weekly', '1,500', '', ' ']],
    ],
    ['five fields', 'P,d1,Weekly,10000,d2', [['P', 'd1', 'Weekly', '10,000', 'd2', ' ']]],
    [
      'fields after the sixth are ignored',
      'P,d1,B,1,d2,R,extra,more',
      [['P', 'd1', 'B', '1', 'd2', 'Reserved']],
    ],
    ['blanks are kept', ' P , d1 ,B , 100 , d2 ,R', [[' P ', ' d1 ', 'B ', ' 100 ', ' d2 ', 'Reserved']]],
    ['the empty text', '', []],
    ['a trailing ";"', 'P,d1,B,1000,d2,R;', [['P', 'd1', 'B', '1,000', 'd2', 'Reserved']]],
    [
      '";;" between two pieces',
      'P,d1,B,1,d2,R;;C,d3,E,2,d4,R',
      [
        ['P', 'd1', 'B', '1', 'd2', 'Reserved'],
        ['C', 'd3', 'E', '2', 'd4', 'Reserved'],
      ],
    ],
    ['a piece of three fields', 'P,d1,B;C,d3,E,2', [['C', 'd3', 'E', '2', '', ' ']]],
  ])('%s', (_case, text, expected) => {
    expect(rows(text)).toEqual(expected);
  });

  it.each([
    ['R', 'Reserved'],
    ['r', ' '],
    ['Reserved', ' '],
    ['', ' '],
    [' R', ' '],
  ])('type code %j shows %j', (code, shown) => {
    // The "?." turns a missing entry into undefined, which fails against both expected texts.
    expect(parseBundleHistory(`P,d1,B,1,d2,${code}`, numberWithCommas)[0]?.TYPR).toBe(shown);
  });

  it('starts every entry closed', () => {
    // The two four-field pieces show that "open" stays undefined on later entries too, not just on
    // the first.
    expect(parseBundleHistory('P,d1,B,1;C,d2,E,2', numberWithCommas).map((e) => e.open)).toEqual([
      undefined,
      undefined,
    ]);
  });
});
