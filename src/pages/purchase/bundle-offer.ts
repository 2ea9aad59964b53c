import type { AnswerRecord } from '../../services/gateway/answer';
import { isBlank, textOf } from '../../services/values';

/** A bundle the line may buy; the price as the gateway sent it and as shown. */
export interface BundleRow {
  BUNDLE_CODE: string;
  BUNDLE_NAME: string;
  BUNDLE_PRICE: string;
  BUNDLE_PRICE_PRINT: string;
}

/** What a bundle-list answer offers: every record's bundles, and the line's retailer as the last record has it. */
export interface BundleOffer {
  rows: BundleRow[];
  /** Some record had a PROD_LIST, an empty one included: the line has a list, though it may show no rows. */
  listed: boolean;
  SO_ID: unknown;
  APP_USE_YN: unknown;
}

/** Code, name and price. */
const ITEM_FIELDS = 3;

/**
 * Reads the records of a bundle list: PROD_LIST holds "code,name,price" items joined by "|".
 * An item without all three fields (the empty text, the piece after a trailing "|") has no price
 * to pay and is left out; its record still counts as a list. SO_ID and APP_USE_YN are the last record's, absent where it lacks them.
 */
export function readBundleOffer(
  records: readonly AnswerRecord[],
  formatPrice: (price: string) => string,
): BundleOffer {
  const offer: BundleOffer = { rows: [], listed: false, SO_ID: undefined, APP_USE_YN: undefined };
  for (const record of records) {
    offer.SO_ID = record.SO_ID;
    offer.APP_USE_YN = record.APP_USE_YN;
    if (record.PROD_LIST === undefined || record.PROD_LIST === null) continue;
    offer.listed = true;
    for (const item of textOf(record.PROD_LIST).split('|')) {
      const fields = item.split(',');
      if (fields.length < ITEM_FIELDS) continue;
      const [code = '', name = '', price = ''] = fields;
      offer.rows.push({
        BUNDLE_CODE: code,
        BUNDLE_NAME: name,
        BUNDLE_PRICE: price,
        BUNDLE_PRICE_PRINT: formatPrice(price),
      });
    }
  }
  return offer;
}

/**
 * Retailer IDs compared as values: two texts character for character, a number and a text when
 * the text reads as that number; an absent ID is nobody's.
 */
export function sameRetailer(held: unknown, answered: unknown): boolean {
  if (held === undefined || held === null || answered === undefined || answered === null) return false;
  if (typeof held === typeof answered) return held === answered;
  const [number, text] = typeof held === 'number' ? [held, answered] : [answered, held];
  return typeof number === 'number' && typeof text === 'string' && !isBlank(text) && Number(text) === number;
}
