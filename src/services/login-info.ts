/*
 * Keeps in memory what the running app knows of its user: role, debug and secure flags, menu
 * title, identifiers, cash password and tokens. The setters store their argument unchanged and the
 * plain getters hand it back, null and unset included. The exception is `getCmdToken`, which
 * builds a command's token from the stored session token or, without one, from the command code
 * and the date. The date comes from a clock given to the constructor, so a caller can fix the day.
 */
import { asciiToBase64 } from './base64';
import type { Field, Scalar } from './values';

/** The session of the running app, in memory only; sign-out clears nothing of it. */
export class LoginInfo {
  private isAgent = false;
  private isDebug: boolean;
  /**
   * The gateway reads this once per command, so the body it encrypts and the answer it decrypts
   * follow the same setting even when the flag changes in between.
   */
  private isSecure = false;
  private CURRENT_MENU_TITLE: Field<string> = 'Activation';
  private SEC_PW: Field<Scalar>;
  private SO_ID: Field<Scalar>;
  private SO_NM: Field<Scalar>;
  private ORG_ID: Field<Scalar>;
  private USER_TYPE: Field<Scalar>;
  private USER_ID: Field<string>;
  private FCM_TOKEN: Field<Scalar>;
  private CMD_TOKEN: Field<Scalar>;

  constructor(
    settings: { cashPasswordDefault: string; debug: boolean },
    private readonly today: () => Date = () => new Date(),
  ) {
    this.SEC_PW = settings.cashPasswordDefault;
    this.isDebug = settings.debug;
  }

  setIsAgent(value: boolean): void {
    this.isAgent = value;
  }
  getIsAgent(): boolean {
    return this.isAgent;
  }
  setIsDebug(value: boolean): void {
    this.isDebug = value;
  }
  getIsDebug(): boolean {
    return this.isDebug;
  }
  setIsSecure(value: boolean): void {
    this.isSecure = value;
  }
  getIsSecure(): boolean {
    return this.isSecure;
  }
  setCURRENT_MENU_TITLE(value: Field<string>): void {
    this.CURRENT_MENU_TITLE = value;
  }
  getCURRENT_MENU_TITLE(): Field<string> {
    return this.CURRENT_MENU_TITLE;
  }
  setUSER_SEC_PW(value: Field<Scalar>): void {
    this.SEC_PW = value;
  }
  getUSER_SEC_PW(): Field<Scalar> {
    return this.SEC_PW;
  }
  setSO_ID(value: Field<Scalar>): void {
    this.SO_ID = value;
  }
  getSO_ID(): Field<Scalar> {
    return this.SO_ID;
  }
  setSO_NM(value: Field<Scalar>): void {
    this.SO_NM = value;
  }
  getSO_NM(): Field<Scalar> {
    return this.SO_NM;
  }
  setORG_ID(value: Field<Scalar>): void {
    this.ORG_ID = value;
  }
  getORG_ID(): Field<Scalar> {
    return this.ORG_ID;
  }
  setUSER_TYPE(value: Field<Scalar>): void {
    this.USER_TYPE = value;
  }
  getUSER_TYPE(): Field<Scalar> {
    return this.USER_TYPE;
  }
  setUserId(value: Field<string>): void {
    this.USER_ID = value;
  }
  getUserId(): Field<string> {
    return this.USER_ID;
  }
  setFcmToken(value: Field<Scalar>): void {
    this.FCM_TOKEN = value;
  }
  getFcmToken(): Field<Scalar> {
    return this.FCM_TOKEN;
  }
  setCmdToken(value: Field<Scalar>): void {
    this.CMD_TOKEN = value;
  }

  /** "A" and the session token while one is held; else "U" and Base64 of the code and today's date. */
  getCmdToken(cmdCode: string): string {
    // Unset and null alone count as holding no token; a stored 0 still gives "A0".
    const token = this.CMD_TOKEN;
    if (token !== undefined && token !== null) return `A${String(token)}`;
    return `U${asciiToBase64(cmdCode + this.yyyymmdd())}`;
  }

  /** Today's local date as eight digits. */
  yyyymmdd(): string {
    // The clock is read once, so that year, month and day belong to the same day at midnight.
    const now = this.today();
    const two = (n: number) => String(n).padStart(2, '0');
    // `getMonth` counts from 0, hence the 1 added: 5 March 2024 gives "2024", "03" and "05", so
    // "20240305".
    return `${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}`;
  }
}
