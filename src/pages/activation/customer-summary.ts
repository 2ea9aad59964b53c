import type { ActivationInfo } from '../../services/activation-info';
import type { Field } from '../../services/values';

/** The summary rows that only some customer types show. */
export type TypeRow = 'showNID' | 'showBirthDay' | 'showPID' | 'showTIN' | 'showBIZNO';

/** The display texts taken from the record for some customer types only. */
export type TypeText = 'NID_STR' | 'BIRTHDAY_STR' | 'PID_STR' | 'TIN_STR';

interface TypeSummary {
  caption: string;
  rows: readonly TypeRow[];
  texts: Partial<Record<TypeText, (info: ActivationInfo) => Field<string>>>;
}

const nid = (info: ActivationInfo) => info.getUSER_NID();
const birthDate = (info: ActivationInfo) => info.getUSER_BIRTH_DATE_STR();
const passport = (info: ActivationInfo) => info.getUSER_PID();
const corporateNumber = (info: ActivationInfo) => info.getUSER_CORP_NO();

/** What the confirmation shows of each customer type beyond the rows every type has. */
export const SUMMARY_BY_TYPE: ReadonlyMap<string, TypeSummary> = new Map<string, TypeSummary>([
  [
    'A',
    {
      caption: 'Individual',
      rows: ['showNID', 'showBirthDay'],
      texts: { NID_STR: nid, BIRTHDAY_STR: birthDate },
    },
  ],
  ['B', { caption: 'Self Employee', rows: ['showBirthDay'], texts: { BIRTHDAY_STR: birthDate } }],
  [
    'C',
    {
      caption: 'Foreigner',
      rows: ['showPID', 'showBirthDay'],
      texts: { PID_STR: passport, BIRTHDAY_STR: birthDate },
    },
  ],
  ['D', { caption: 'Corporate', rows: ['showTIN', 'showBIZNO'], texts: { TIN_STR: corporateNumber } }],
  // The number is taken for the public sector too, though it has no "TIN" row to show it.
  ['E', { caption: 'Public Sector', rows: ['showBIZNO'], texts: { TIN_STR: corporateNumber } }],
]);
