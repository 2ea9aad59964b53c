/*
 * Declares the fields of the activation record twice over: the interface types them for the
 * compiler, and the array hands the same nineteen names to recordClass at run time, when the
 * interface no longer exists. A field added or renamed must therefore change in both places.
 */
import { recordClass } from './record';

interface ActivationFields {
  USER_TYPE: string;
  USER_NAME: string;
  USER_BIRTH_DATE: string;
  USER_BIRTH_DATE_STR: string;
  USER_ADDRESS: string;
  USER_EMAIL: string;
  USER_PHONE: string;
  USER_SIM_NUMBER: string;
  USER_NID: string;
  USER_PID: string;
  USER_CUST_ID: string;
  USER_CORP_NO: string;
  USER_BIZ_NO: string;
  USER_MSISDN: string;
  BUNDLE_CODE: string;
  BUNDLE_NAME: string;
  BUNDLE_PRICE: string;
  BUNDLE_GRP: string;
  IS_NEW_SUBSCRIBER: boolean;
}

/** The customer and line of the activation in progress; nothing clears it between flows. */
export class ActivationInfo extends recordClass<ActivationFields>([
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
]) {}
