import type { PurchaseInfo } from '../../services/purchase-info';
import { isBlank, textOf } from '../../services/values';

/** The line a purchase request names, under the key it travels with. */
export type PurchaseLine = { MSISDN: string } | { ICCID: string };

/** The 4G number when one is held, else the SIM number, as stored; undefined when neither is. */
export function purchaseLine(purchaseInfo: PurchaseInfo): PurchaseLine | undefined {
  const msisdn = purchaseInfo.getMSISDN();
  if (!isBlank(msisdn)) return { MSISDN: textOf(msisdn) };
  const iccid = purchaseInfo.getICCID();
  if (!isBlank(iccid)) return { ICCID: textOf(iccid) };
  return undefined;
}
