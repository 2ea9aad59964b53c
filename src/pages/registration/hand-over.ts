import type { ActivationInfo } from '../../services/activation-info';
import { isBlank } from '../../services/values';
import type { CustomerType, SectionFields } from './customer-sections';

/** The whole name from its parts, always with two spaces, also around an empty middle name. */
export function composePersonName(s: SectionFields): void {
  s.set('NAME', `${s.get('NAME_FIRST')} ${s.get('NAME_MIDDLE')} ${s.get('NAME_LAST')}`);
}

/** The whole e-mail, or null when no e-mail ID is given; ID and domain are joined as typed. */
function composeEmail(s: SectionFields): string | null {
  if (isBlank(s.get('EMAIL_ID'))) return null;
  const domain = s.manualDomain ? s.get('EMAIL_DOMAIN') : s.get('EMAIL_DOMAIN_SELECTED');
  const email = `${s.get('EMAIL_ID')}@${domain}`;
  if (s.section.type !== 'E') return email;
  const trimmed = email.trim();
  return trimmed.startsWith('@') ? null : trimmed;
}

/** Makes the section's composed fields: name and birth dates of a person, and the e-mail. */
export function composeCustomer(s: SectionFields): void {
  if (s.section.person) {
    composePersonName(s);
    const [year, month, day] = [s.get('BIRTH_DATE_YEAR'), s.get('BIRTH_DATE_MONTH'), s.get('BIRTH_DATE_DAY')];
    s.set('BIRTH_DATE', `${year}${month}${day}`);
    s.set('BIRTH_DATE_STR', `${day}/${month}/${year}`);
  }
  s.email = composeEmail(s);
}

/** Which identity fields of the record take the section's identity number, or the Self Employee's TIN. */
const IDENTITY: Readonly<Record<CustomerType, { nid: boolean; pid: boolean; bizNo?: 'id' | 'tin' }>> = {
  A: { nid: true, pid: false },
  B: { nid: true, pid: false, bizNo: 'tin' },
  C: { nid: false, pid: true },
  D: { nid: false, pid: false, bizNo: 'id' },
  E: { nid: false, pid: false, bizNo: 'id' },
};

/**
 * Writes the section's customer into the record. A field that the type does not fill is set back
 * to unset, so nothing of an earlier customer stays; a new subscriber's customer ID comes later.
 */
export function handOver(info: ActivationInfo, s: SectionFields, isNewSubscriber: boolean): void {
  const { type, person } = s.section;
  const identity = IDENTITY[type];
  info.setIS_NEW_SUBSCRIBER(isNewSubscriber);
  info.setUSER_TYPE(type);
  info.setUSER_NAME(s.get('NAME'));
  info.setUSER_BIRTH_DATE(person ? s.get('BIRTH_DATE') : undefined);
  info.setUSER_BIRTH_DATE_STR(person ? s.get('BIRTH_DATE_STR') : undefined);
  info.setUSER_ADDRESS(s.get('ADDRESS'));
  info.setUSER_EMAIL(s.email);
  info.setUSER_PHONE(s.get('PHONE'));
  info.setUSER_NID(identity.nid ? s.id : undefined);
  info.setUSER_PID(identity.pid ? s.id : undefined);
  info.setUSER_CORP_NO(s.id);
  info.setUSER_BIZ_NO(
    identity.bizNo === 'id' ? s.id : identity.bizNo === 'tin' ? s.selfEmployeeTin : undefined,
  );
  if (isNewSubscriber) info.setUSER_CUST_ID(undefined);
}
