/*
 * Checks the starting values of the three data records and that their accessors store values
 * unchanged. Fields are reached by name through `field`, so lists of names can drive the same
 * checks over all three classes. The lists serve twice: first to show which fields start unset,
 * then, joined with the fields that have defaults, to run the value tests.
 */
import { describe, expect, it } from 'vitest';
import { ActivationInfo } from '../../../src/services/activation-info';
import { LoginInfo } from '../../../src/services/login-info';
import { PurchaseInfo } from '../../../src/services/purchase-info';

type Accessor = (value?: unknown) => unknown;

/** The set and get operation of a record field, by the field's name. */
function field(record: object, name: string): { get: () => unknown; set: (value: unknown) => void } {
  // The accessors are looked up by a computed name, which the record's own type does not allow,
  // hence the cast.
  const methods = record as Record<string, Accessor>;
  const get = methods[`get${name}`];
  const set = methods[`set${name}`];
  // A misspelt or renamed field fails loudly here; otherwise a missing getter could pass for an
  // unset value.
  if (!get || !set) throw new Error(`No accessors for ${name}`);
  // `call` restores `this`, which is lost once a method is taken off its object.
  return { get: () => get.call(record), set: (value) => void set.call(record, value) };
}

/**
 * Each name must equal the part after `get` and `set` in the class, with the same capitals.
 */
const ACTIVATION_FIELDS = [
  'USER_TYPE',
  'USER_NAME',
  'USER_BIRTH_DATE',
  'USER_BIRTH_DATE_STR',
  'USER_ADDRESS',
  'USER_EMAIL',
  'USER_PHONE',
  'USER_SIM_NUMBER',
  'USER_NID',
  'USER_PID',
  'USER_CUST_ID',
  'USER_CORP_NO',
  'USER_BIZ_NO',
  'USER_MSISDN',
  'BUNDLE_CODE',
  'BUNDLE_NAME',
  'BUNDLE_PRICE',
  'BUNDLE_GRP',
  'IS_NEW_SUBSCRIBER',
];
const PURCHASE_UNSET_FIELDS = [
  'MSISDN',
  'ICCID',
  'PRODUCT_TYPE',
  'PRODUCT_CODE',
  'PRODUCT_SO_ID',
  'USER_TYPE',
  'DISTINGUISH_NO',
];
const LOGIN_UNSET_FIELDS = ['SO_ID', 'SO_NM', 'ORG_ID', 'USER_TYPE', 'UserId', 'FcmToken'];

const newLoginInfo = () => new LoginInfo({ cashPasswordDefault: '4321', debug: false });

describe('a fresh record', () => {
  it('ActivationInfo has all 19 fields unset', () => {
    const info = new ActivationInfo();
    expect(ACTIVATION_FIELDS.map((name) => field(info, name).get())).toEqual(
      ACTIVATION_FIELDS.map(() => undefined),
    );
  });

  it('PurchaseInfo starts with PRODUCT_PRICE "0" and REQ_SYS_ID "02", the rest unset', () => {
    const info = new PurchaseInfo();
    expect(info.getPRODUCT_PRICE()).toBe('0');
    expect(info.REQ_SYS_ID).toBe('02');
    expect(PURCHASE_UNSET_FIELDS.map((name) => field(info, name).get())).toEqual(
      PURCHASE_UNSET_FIELDS.map(() => undefined),
    );
  });

  it('LoginInfo starts with its initial values, the rest unset', () => {
    const info = newLoginInfo();
    expect(info.getCURRENT_MENU_TITLE()).toBe('Activation');
    expect(info.getUSER_SEC_PW()).toBe('4321');
    expect([info.getIsAgent(), info.getIsDebug(), info.getIsSecure()]).toEqual([false, false, false]);
    expect(LOGIN_UNSET_FIELDS.map((name) => field(info, name).get())).toEqual(
      LOGIN_UNSET_FIELDS.map(() => undefined),
    );
  });

  it('LoginInfo takes its debug flag from the build setting', () => {
    expect(new LoginInfo({ cashPasswordDefault: '0000', debug: true }).getIsDebug()).toBe(true);
  });

  it('keeps its own values apart from another instance of the same record', () => {
    const first = new PurchaseInfo();
    first.setPRODUCT_PRICE('15000');
    first.setMSISDN('0912345678');
    const second = new PurchaseInfo();
    expect([second.getPRODUCT_PRICE(), second.getMSISDN()]).toEqual(['0', undefined]);
  });
});

describe('value states', () => {
  // Holds factories rather than instances, so each case writes to a fresh record.
  const records: [string, () => object, string[]][] = [
    ['ActivationInfo', () => new ActivationInfo(), ACTIVATION_FIELDS],
    ['PurchaseInfo', () => new PurchaseInfo(), [...PURCHASE_UNSET_FIELDS, 'PRODUCT_PRICE']],
    ['LoginInfo', newLoginInfo, [...LOGIN_UNSET_FIELDS, 'CURRENT_MENU_TITLE', 'USER_SEC_PW']],
  ];
  // Gives one case per field: 19 for ActivationInfo, 7 + 1 for PurchaseInfo and 6 + 2 for
  // LoginInfo, 35 in all.
  const cases = records.flatMap(([record, create, names]) => names.map((name) => ({ record, create, name })));

  it.each(cases)(
    '$record.$name keeps null and unset apart and stores values untouched',
    ({ create, name }) => {
      const accessor = field(create(), name);
      accessor.set(null);
      expect(accessor.get()).toBeNull();
      // Spaces and leading zeros would be lost by trimming or by conversion to a number, and the
      // number 1001 below would change if values were turned into text.
      accessor.set(' 0012 ');
      expect(accessor.get()).toBe(' 0012 ');
      accessor.set(1001);
      expect(accessor.get()).toBe(1001);
      accessor.set(undefined);
      expect(accessor.get()).toBeUndefined();
    },
  );
});
