import type { AlertController } from '../../framework';
import type { PurchaseInfo } from '../../services/purchase-info';
import type { Field } from '../../services/values';
import { tell } from '../tell';

export type NumberMode = '4G' | 'SIM';

/** The shown line number as the request key it travels under. */
export type TypedNumber = { MSISDN: Field<string> } | { ICCID: Field<string> };

/** True when a text is held and not empty; white space counts as text. */
export function hasText(value: Field<string>): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * The 4G/SIM number entry of a screen: which of the two numbers is shown, both typed texts (the
 * hidden one is kept), and the presence check, whose rule each screen gives for itself.
 */
export abstract class NumberEntry {
  MSISDN: Field<string> = '';
  ICCID: Field<string> = '';
  show4G = true;
  showSIM = false;

  abstract checkValidMSISDN(): boolean;
  abstract checkValidICCID(): boolean;

  protected showMode(mode: NumberMode): void {
    this.show4G = mode === '4G';
    this.showSIM = mode === 'SIM';
  }

  /** Checks the shown number only; when it fails, an alert says which one to correct. */
  protected checkNumber(alertCtrl: AlertController): boolean {
    if (this.show4G && !this.checkValidMSISDN()) return refuse(alertCtrl, 'Input 4G Number correctly.');
    if (this.showSIM && !this.checkValidICCID()) return refuse(alertCtrl, 'Input SIM Number correctly.');
    return true;
  }

  /** The shown number with its kind, as an inquiry asks about it: "4G 0781000001". */
  protected shownSubject(): string {
    return this.show4G ? `4G ${this.MSISDN ?? ''}` : `SIM ${this.ICCID ?? ''}`;
  }

  /** The shown number exactly as typed. */
  protected typedNumber(): TypedNumber {
    return this.show4G ? { MSISDN: this.MSISDN } : { ICCID: this.ICCID };
  }

  /** Leaves the shown number in the purchase record, the other kind null. */
  protected storeNumberIn(purchaseInfo: PurchaseInfo): void {
    if (this.show4G) {
      purchaseInfo.setMSISDN(this.MSISDN);
      purchaseInfo.setICCID(null);
    } else {
      purchaseInfo.setICCID(this.ICCID);
      purchaseInfo.setMSISDN(null);
    }
  }
}

function refuse(alertCtrl: AlertController, text: string): false {
  tell(alertCtrl, text);
  return false;
}
