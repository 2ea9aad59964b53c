/** What the payment-status window closes with; a value that was never set is absent. */
export interface PaymentStatusResult {
  AUTH_KEY?: unknown;
  TRANS_RESULT?: unknown;
  TRANS_ERROR_MSG?: unknown;
}

/** TRANS_RESULT codes: the gateway's own, and those the window sets when no outcome came. */
export const RESULT_CODE = {
  completed: '0',
  pending: '1',
  failed: '-1',
  noResult: '-7',
  unreachable: '-8',
  timedOut: '-9',
} as const;
