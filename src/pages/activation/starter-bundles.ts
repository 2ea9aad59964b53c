import type { AnswerRecord } from '../../services/gateway/answer';
import { textOf } from '../../services/values';

/** One product a new line may start with; every field is text. */
export interface ProductRow {
  BUNDLE_CODE: string;
  BUNDLE_NAME: string;
  BUNDLE_GRP: string;
  /** The answer carries no price, so this is always empty. */
  BUNDLE_PRICE: string;
  BUNDLE_PRICE_PRINT: string;
}

/** The group of the products a new line is offered; other groups are left out. */
const OFFERED_GROUP = 'a';

/** PROD_CNT as a number or a text of digits; anything else counts no products. */
function productCount(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return 0;
}

const entries = (value: unknown) => textOf(value).split(',');
const isMissing = (value: unknown) => value === undefined || value === null;

/**
 * The offered products of the answer's records, record after record. Each record holds PROD_CNT
 * products as three comma-separated lists whose entries at one position describe one product.
 */
export function offeredProducts(
  records: readonly AnswerRecord[],
  priceText: (price: string) => string,
): ProductRow[] {
  const rows: ProductRow[] = [];
  for (const { PROD_CNT, PROD_CD, PROD_NM, PROD_GRP } of records) {
    if ([PROD_CD, PROD_NM, PROD_GRP].some(isMissing)) continue;
    const [codes, names, groups] = [entries(PROD_CD), entries(PROD_NM), entries(PROD_GRP)];
    // Positions past the last group entry hold no product.
    const count = Math.min(productCount(PROD_CNT), groups.length);
    for (let at = 0; at < count; at++) {
      if (groups[at] !== OFFERED_GROUP) continue;
      const BUNDLE_PRICE = '';
      rows.push({
        BUNDLE_CODE: codes[at] ?? '',
        BUNDLE_NAME: names[at] ?? '',
        BUNDLE_GRP: OFFERED_GROUP,
        BUNDLE_PRICE,
        BUNDLE_PRICE_PRINT: priceText(BUNDLE_PRICE),
      });
    }
  }
  return rows;
}
