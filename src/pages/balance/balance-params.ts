import type { AnswerRecord } from '../../services/gateway/answer';

/** What the balance and usage screen is opened with: values of the answer's last record, unchanged. */
export type BalanceParams = {
  MSISDN: unknown;
  REMAIN_AMT: unknown;
  SO_ID?: unknown;
  SO_NM: unknown;
  TOTAL_VOLUME: unknown;
  AMOUNT_USED: unknown;
  TODAY_USED: unknown;
  REMAIN_VOLUME: unknown;
  PROD_GRP: unknown;
  PROD_NM: unknown;
  BUNDLE_HIST_STR: unknown;
  open: false;
};

/** The parameters from a BSS-101 record, without the line's retailer ID; a field the record lacks stays unset. */
export function balanceParams(record: AnswerRecord): BalanceParams {
  return {
    MSISDN: record.MSISDN,
    REMAIN_AMT: record.REMAIN_AMT,
    SO_NM: record.SO_NM,
    TOTAL_VOLUME: record.TOTAL_VOLUME,
    AMOUNT_USED: record.AMOUNT_USED,
    TODAY_USED: record.TODAY_VOLUME,
    REMAIN_VOLUME: record.REMAIN_VOLUME,
    PROD_GRP: record.PROD_GRP,
    PROD_NM: record.PROD_NM,
    BUNDLE_HIST_STR: record.BUNDLE_HIST,
    open: false,
  };
}
