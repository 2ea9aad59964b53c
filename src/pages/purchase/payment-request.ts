/*
 * Builds the BSS-401 payment bodies, one function per layout, from the purchase line and the
 * values common to all payments. Without a line each returns undefined instead of a body.
 */
import type { CommandBody } from '../../services/gateway/envelope';
import type { PurchaseLine } from './purchase-line';

/** The payment types of BSS-401. */
export const PAYMENT_TYPE = { cash: '01', mtn: '02', card: '03', airtelTigo: '05' } as const;

/** What every payment carries besides the line. */
export interface PaymentValues {
  SO_ID: unknown;
  LOGIN_ID: unknown;
  PROD_CD: unknown;
  PAYMENT_TYPE: string;
  PAYMENT_AMOUNT: unknown;
  REQ_SYS_ID: string;
}

// The gateway reads each layout in its own key order: only cash by 4G number puts the number fourth.

export function cashBody(
  line: PurchaseLine | undefined,
  values: PaymentValues,
  AUTHKEY: string | null,
): CommandBody | undefined {
  if (!line) return undefined;
  // Inside the function PAYMENT_TYPE is the payment's own code, hiding the exported table of the
  // same name.
  const { SO_ID, LOGIN_ID, PROD_CD, PAYMENT_TYPE, PAYMENT_AMOUNT, REQ_SYS_ID } = values;
  const rest = { PAYMENT_TYPE, PAYMENT_AMOUNT, AUTHKEY, REQ_SYS_ID };
  // A SIM number leads the body, while a 4G number follows PROD_CD; the rest is identical.
  return 'MSISDN' in line
    ? { SO_ID, LOGIN_ID, PROD_CD, MSISDN: line.MSISDN, ...rest }
    : { ICCID: line.ICCID, SO_ID, LOGIN_ID, PROD_CD, ...rest };
}

export function mobileMoneyBody(
  line: PurchaseLine | undefined,
  values: PaymentValues,
  TID: string,
): CommandBody | undefined {
  if (!line) return undefined;
  const { SO_ID, LOGIN_ID, PROD_CD, PAYMENT_TYPE, PAYMENT_AMOUNT, REQ_SYS_ID } = values;
  // Spreading the line first puts its single key, MSISDN or ICCID, at the front.
  return { ...line, SO_ID, LOGIN_ID, PROD_CD, TID, PAYMENT_TYPE, PAYMENT_AMOUNT, REQ_SYS_ID };
}

export function cardBody(line: PurchaseLine | undefined, values: PaymentValues): CommandBody | undefined {
  if (!line) return undefined;
  const { SO_ID, LOGIN_ID, PROD_CD, PAYMENT_TYPE, PAYMENT_AMOUNT, REQ_SYS_ID } = values;
  // The mobile-money order without TID.
  return { ...line, SO_ID, LOGIN_ID, PROD_CD, PAYMENT_TYPE, PAYMENT_AMOUNT, REQ_SYS_ID };
}
