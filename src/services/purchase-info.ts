import { recordClass } from './record';
import type { Field, Scalar } from './values';

interface PurchaseFields {
  MSISDN: string;
  ICCID: string;
  PRODUCT_TYPE: string;
  PRODUCT_CODE: Scalar;
  PRODUCT_PRICE: Scalar;
  PRODUCT_SO_ID: Scalar;
  USER_TYPE: string;
  DISTINGUISH_NO: string;
}

/** The line and bundle of the purchase in progress. */
export class PurchaseInfo extends recordClass<PurchaseFields>(
  [
    'MSISDN',
    'ICCID',
    'PRODUCT_TYPE',
    'PRODUCT_CODE',
    'PRODUCT_PRICE',
    'PRODUCT_SO_ID',
    'USER_TYPE',
    'DISTINGUISH_NO',
  ],
  { PRODUCT_PRICE: '0' },
) {
  protected USER_ID: Field<string>;
  readonly REQ_SYS_ID = '02';

  /** The agent's user ID; nothing reads it back. */
  setUserId(value: Field<string>): void {
    this.USER_ID = value;
  }
}
