import { isBlank } from '../../services/values';
import {
  DOMAIN_NOT_CHOSEN,
  MANUAL_INPUT,
  NID_LENGTH,
  NO_DAY,
  NO_MONTH,
  NO_YEAR,
  type CustomerType,
  type SectionFields,
} from './customer-sections';
import { composePersonName } from './hand-over';

/** One test of a section's fields: its message when it fails, else nothing. */
type Check = (section: SectionFields) => string | undefined;

const failsWith = (failed: boolean, message: string) => (failed ? message : undefined);

const nidAsTyped: Check = (s) => failsWith(s.id.length !== NID_LENGTH, 'Input NID correctly.');
const corporatorNumber: Check = (s) =>
  failsWith(s.id.trim().length !== NID_LENGTH, 'Input corporator number correctly.');
const idNotBlank: Check = (s) => failsWith(isBlank(s.id), 'Input business number correctly.');
const selfEmployeeTin: Check = (s) =>
  failsWith(isBlank(s.selfEmployeeTin), 'Input business number correctly.');

/** Recomposes the whole name first, so any one non-blank part passes. */
const personName: Check = (s) => {
  composePersonName(s);
  return failsWith(isBlank(s.get('NAME')), 'Input name correctly.');
};
const organisationName: Check = (s) => failsWith(isBlank(s.get('NAME')), 'Input name correctly.');

/** Only a select left on its prompt fails; the date is not checked against the calendar. */
const birthDate: Check = (s) =>
  failsWith(
    s.get('BIRTH_DATE_YEAR') === NO_YEAR ||
      s.get('BIRTH_DATE_MONTH') === NO_MONTH ||
      s.get('BIRTH_DATE_DAY') === NO_DAY,
    'Select birth date correctly.',
  );
const phone: Check = (s) => failsWith(isBlank(s.get('PHONE')), 'Input phone number correctly.');
const address: Check = (s) => failsWith(isBlank(s.get('ADDRESS')), 'Input address correctly.');

/** The e-mail is optional: only an e-mail ID without a chosen or typed domain fails. */
const emailDomain: Check = (s) => {
  const selected = s.get('EMAIL_DOMAIN_SELECTED');
  const noDomain =
    selected === DOMAIN_NOT_CHOSEN || (selected === MANUAL_INPUT && isBlank(s.get('EMAIL_DOMAIN')));
  return failsWith(!isBlank(s.get('EMAIL_ID')) && noDomain, 'Input or select email domain correctly.');
};

const CHECKS: Readonly<Record<CustomerType, readonly Check[]>> = {
  A: [nidAsTyped, personName, birthDate, phone, address, emailDomain],
  B: [corporatorNumber, personName, birthDate, selfEmployeeTin, phone, address, emailDomain],
  C: [personName, birthDate, phone, address, emailDomain],
  D: [organisationName, idNotBlank, phone, address, emailDomain],
  E: [idNotBlank, organisationName, phone, address, emailDomain],
};

/** The message of the section's first failing test, in its type's order, or nothing. */
export function firstFailure(section: SectionFields): string | undefined {
  for (const check of CHECKS[section.section.type]) {
    const message = check(section);
    if (message !== undefined) return message;
  }
  return undefined;
}
