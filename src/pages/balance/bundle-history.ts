/** One entry of a line's bundle history; every field but `open` is display text. */
export interface BundleHistoryEntry {
  ACTION: string;
  PURCHASE_DATE: string;
  BUNDLE_NAME: string;
  PRICE: string;
  EXPIRE_DATE: string;
  TYPR: string;
  /** Unset at first, which counts as closed. */
  open?: boolean;
}

/** The shortest piece that makes an entry: action, purchase date, bundle name and amount. */
const REQUIRED_FIELDS = 4;

/**
 * Takes the history text apart: entries separated by ";", fields by ",", in the order action,
 * purchase date, bundle name, amount, expiry date, type code; fields after the sixth are ignored.
 * A piece too short to name its amount (the empty text, the piece after a trailing ";") adds no entry.
 */
export function parseBundleHistory(
  text: string,
  formatAmount: (amount: string) => string,
): BundleHistoryEntry[] {
  const entries: BundleHistoryEntry[] = [];
  for (const piece of text.split(';')) {
    const fields = piece.split(',');
    if (fields.length < REQUIRED_FIELDS) continue;
    const [action = '', purchaseDate = '', bundleName = '', amount = '', expireDate = '', type] = fields;
    entries.push({
      ACTION: action,
      PURCHASE_DATE: purchaseDate,
      BUNDLE_NAME: bundleName,
      PRICE: formatAmount(amount),
      EXPIRE_DATE: expireDate,
      TYPR: type === 'R' ? 'Reserved' : ' ',
    });
  }
  return entries;
}
