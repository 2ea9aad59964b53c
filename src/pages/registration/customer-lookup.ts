import { lastRecord, type AnswerRecord } from '../../services/gateway/answer';
import { isBlank, textOf } from '../../services/values';
import { DOMAIN_NOT_CHOSEN, MANUAL_INPUT, type SectionFields } from './customer-sections';

/** What a customer lookup found: no customer, or one with its ID and name. */
export type LookupOutcome =
  { kind: 'new-subscriber' } | { kind: 'existing'; custId: string; custName: string };

/** A name cut at its spaces into first, middle and last name; a missing middle part moves the second to last. */
export function splitName(name: string): [first: string, middle: string, last: string] {
  const [first = '', second = '', third] = name.split(' ', 3);
  return third === undefined || isBlank(third) ? [first, '', second] : [first, second, third];
}

export interface EmailParts {
  id: string;
  domain: string;
  /** The domain select's value: a fixed mail domain, or "Manual Input" for any other domain. */
  selected: string;
  manual: boolean;
}

/** An e-mail address taken apart against the two fixed mail domains. */
export function splitEmail(email: string, mailDomains: readonly string[]): EmailParts {
  if (email === '') return { id: '', domain: '', selected: DOMAIN_NOT_CHOSEN, manual: false };
  const [id = '', domain = ''] = email.split('@');
  const fixed = mailDomains.includes(domain);
  return { id, domain, selected: fixed ? domain : MANUAL_INPUT, manual: !fixed };
}

/**
 * Fills a section from the lookup's records one after another, so the last record's values win;
 * name parts and birth-date selects that a record leaves alone keep what they held.
 */
export function fillSection(
  section: SectionFields,
  records: readonly AnswerRecord[],
  mailDomains: readonly string[],
) {
  for (const record of records) fillFromRecord(section, record, mailDomains);
}

function fillFromRecord(section: SectionFields, record: AnswerRecord, mailDomains: readonly string[]): void {
  const name = textOf(record.CUST_NM);
  const email = textOf(record.EMAIL);
  section.set('NAME', name);
  section.set('ADDRESS', textOf(record.ADDR_DTL));
  section.set('PHONE', textOf(record.PHONE_NUM));
  section.email = email;

  if (section.section.person) {
    const birthDay = textOf(record.BIRTH_DAY);
    section.set('BIRTH_DATE', birthDay);
    section.set('BIRTH_DATE_STR', birthDay);
    if (birthDay.length >= 8) {
      section.set('BIRTH_DATE_YEAR', birthDay.slice(0, 4));
      section.set('BIRTH_DATE_MONTH', birthDay.slice(4, 6));
      section.set('BIRTH_DATE_DAY', birthDay.slice(6, 8));
    }
    if (!isBlank(name)) {
      const [first, middle, last] = splitName(name);
      section.set('NAME_FIRST', first);
      section.set('NAME_MIDDLE', middle);
      section.set('NAME_LAST', last);
    }
  }
  if (section.section.type === 'B') section.selfEmployeeTin = textOf(record.BIZ_REG_NO);

  const parts = splitEmail(email, mailDomains);
  section.set('EMAIL_ID', parts.id);
  section.set('EMAIL_DOMAIN', parts.domain);
  section.set('EMAIL_DOMAIN_SELECTED', parts.selected);
  section.manualDomain = parts.manual;
}

/** A customer exists when the last record carries a CUST_ID, empty text included. */
export function lookupOutcome(records: readonly AnswerRecord[]): LookupOutcome {
  const last = lastRecord(records);
  if (records.length === 0 || last.CUST_ID === undefined || last.CUST_ID === null)
    return { kind: 'new-subscriber' };
  return { kind: 'existing', custId: textOf(last.CUST_ID), custName: textOf(last.CUST_NM) };
}
