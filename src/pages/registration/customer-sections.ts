/** The five customer types and the page fields that each one's form section edits. */

export type CustomerType = 'A' | 'B' | 'C' | 'D' | 'E';

export type PersonPrefix = 'INDIVISUAL_' | 'SELFEMPLOYEE_' | 'FOREIGNER_';
export type OrganisationPrefix = 'CORPORATE_' | 'PUBLICSECTOR_';
export type SectionPrefix = PersonPrefix | OrganisationPrefix;

/** Texts that every section holds, named by the suffix after the section's prefix. */
export type CommonSuffix =
  'NAME' | 'ADDRESS' | 'PHONE' | 'EMAIL_ID' | 'EMAIL_DOMAIN_SELECTED' | 'EMAIL_DOMAIN';
/** Texts that only the sections of a person hold. */
export type PersonSuffix =
  | 'NAME_FIRST'
  | 'NAME_MIDDLE'
  | 'NAME_LAST'
  | 'BIRTH_DATE_YEAR'
  | 'BIRTH_DATE_MONTH'
  | 'BIRTH_DATE_DAY'
  | 'BIRTH_DATE'
  | 'BIRTH_DATE_STR';

export type IdField =
  'INDIVISUAL_NID' | 'SELFEMPLOYEE_CORP_NO' | 'FOREIGNER_PID' | 'CORPORATE_CORP_NO' | 'PUBLICSECTOR_BIZ_NO';
export type SectionFlag =
  'showIndividual' | 'showSelfEmployee' | 'showForeigner' | 'showCorporate' | 'showPublicSector';
export type EmailFlag =
  | 'showIndividualEmail'
  | 'showSelfEmployeeEmail'
  | 'showForeignerEmail'
  | 'showCorporateEmail'
  | 'showPublicSectorEmail';
export type SearchMethod =
  | 'searchINDIVISUAL_NID'
  | 'searchSELFEMPLOYEE_CORP_NO'
  | 'searchFOREIGNER_PID'
  | 'searchCORPORATE_CORP_NO'
  | 'searchPUBLICSECTOR_BIZ_NO';

/** Every field of the five sections, with the flags that show a section and its typed-domain line. */
export type RegistrationFields = Record<
  `${SectionPrefix}${CommonSuffix}` | `${PersonPrefix}${PersonSuffix}` | IdField | 'SELFEMPLOYEE_BIZ_NO',
  string
> &
  Record<`${SectionPrefix}EMAIL`, string | null> &
  Record<SectionFlag | EmailFlag, boolean>;

export const NO_DAY = '00';
export const NO_MONTH = '00';
export const NO_YEAR = '0000';
export const DOMAIN_NOT_CHOSEN = 'Select';
export const MANUAL_INPUT = 'Manual Input';
export const NID_LENGTH = 16;

export interface CustomerSection {
  readonly type: CustomerType;
  readonly caption: string;
  readonly prefix: SectionPrefix;
  /** A person has name parts and a birth date; an organisation has one name. */
  readonly person: boolean;
  readonly idField: IdField;
  readonly sectionFlag: SectionFlag;
  readonly emailFlag: EmailFlag;
  /** Before a lookup: an NID must have exactly its length after trimming, other numbers must not be blank. */
  readonly idRule: 'nid-length' | 'not-blank';
  readonly searchMessage: string;
}

export const SECTIONS: Readonly<Record<CustomerType, CustomerSection>> = {
  A: {
    type: 'A',
    caption: 'Individual',
    prefix: 'INDIVISUAL_',
    person: true,
    idField: 'INDIVISUAL_NID',
    sectionFlag: 'showIndividual',
    emailFlag: 'showIndividualEmail',
    idRule: 'nid-length',
    searchMessage: 'Input NID correctly.',
  },
  B: {
    type: 'B',
    caption: 'Self Employee',
    prefix: 'SELFEMPLOYEE_',
    person: true,
    idField: 'SELFEMPLOYEE_CORP_NO',
    sectionFlag: 'showSelfEmployee',
    emailFlag: 'showSelfEmployeeEmail',
    idRule: 'nid-length',
    searchMessage: 'Input Corporate Number correctly.',
  },
  C: {
    type: 'C',
    caption: 'Foreigner',
    prefix: 'FOREIGNER_',
    person: true,
    idField: 'FOREIGNER_PID',
    sectionFlag: 'showForeigner',
    emailFlag: 'showForeignerEmail',
    idRule: 'not-blank',
    searchMessage: 'Input Passport ID correctly.',
  },
  D: {
    type: 'D',
    caption: 'Corporate',
    prefix: 'CORPORATE_',
    person: false,
    idField: 'CORPORATE_CORP_NO',
    sectionFlag: 'showCorporate',
    emailFlag: 'showCorporateEmail',
    idRule: 'not-blank',
    searchMessage: 'Input Corporate Number correctly.',
  },
  E: {
    type: 'E',
    caption: 'Public Sector',
    prefix: 'PUBLICSECTOR_',
    person: false,
    idField: 'PUBLICSECTOR_BIZ_NO',
    sectionFlag: 'showPublicSector',
    emailFlag: 'showPublicSectorEmail',
    idRule: 'not-blank',
    searchMessage: 'Input Business Number correctly.',
  },
};

export const CUSTOMER_TYPES = Object.keys(SECTIONS) as CustomerType[];

export function isCustomerType(value: string): value is CustomerType {
  return Object.hasOwn(SECTIONS, value);
}

/** What a section's fields start as and return to when it is cleared for a new subscriber. */
const INITIAL: Readonly<Record<CommonSuffix | PersonSuffix, string>> = {
  NAME: '',
  NAME_FIRST: '',
  NAME_MIDDLE: '',
  NAME_LAST: '',
  BIRTH_DATE_YEAR: NO_YEAR,
  BIRTH_DATE_MONTH: NO_MONTH,
  BIRTH_DATE_DAY: NO_DAY,
  BIRTH_DATE: '',
  BIRTH_DATE_STR: '',
  ADDRESS: '',
  PHONE: '',
  EMAIL_ID: '',
  EMAIL_DOMAIN_SELECTED: DOMAIN_NOT_CHOSEN,
  EMAIL_DOMAIN: '',
};

const PERSON_SUFFIXES: readonly PersonSuffix[] = [
  'NAME_FIRST',
  'NAME_MIDDLE',
  'NAME_LAST',
  'BIRTH_DATE_YEAR',
  'BIRTH_DATE_MONTH',
  'BIRTH_DATE_DAY',
  'BIRTH_DATE',
  'BIRTH_DATE_STR',
];
const COMMON_SUFFIXES: readonly CommonSuffix[] = [
  'NAME',
  'ADDRESS',
  'PHONE',
  'EMAIL_ID',
  'EMAIL_DOMAIN_SELECTED',
  'EMAIL_DOMAIN',
];

type TextKey = keyof RegistrationFields & `${SectionPrefix}${CommonSuffix | PersonSuffix}`;

/**
 * One section's fields on the page, by suffix. The person-only suffixes exist only where
 * `section.person` is set; callers check it first.
 */
export class SectionFields {
  constructor(
    private readonly fields: RegistrationFields,
    readonly section: CustomerSection,
  ) {}

  get(suffix: CommonSuffix | PersonSuffix): string {
    return this.fields[this.key(suffix)];
  }

  set(suffix: CommonSuffix | PersonSuffix, value: string): void {
    this.fields[this.key(suffix)] = value;
  }

  get id(): string {
    return this.fields[this.section.idField];
  }

  /** The Self Employee's TIN, the one field that no other section has. */
  get selfEmployeeTin(): string {
    return this.fields.SELFEMPLOYEE_BIZ_NO;
  }

  set selfEmployeeTin(value: string) {
    this.fields.SELFEMPLOYEE_BIZ_NO = value;
  }

  get email(): string | null {
    return this.fields[`${this.section.prefix}EMAIL`];
  }

  set email(value: string | null) {
    this.fields[`${this.section.prefix}EMAIL`] = value;
  }

  get manualDomain(): boolean {
    return this.fields[this.section.emailFlag];
  }

  set manualDomain(shown: boolean) {
    this.fields[this.section.emailFlag] = shown;
  }

  /** Every field back to its start value except the identity number; the typed-domain line hides. */
  clear(): void {
    const suffixes = this.section.person ? [...COMMON_SUFFIXES, ...PERSON_SUFFIXES] : COMMON_SUFFIXES;
    for (const suffix of suffixes) this.set(suffix, INITIAL[suffix]);
    this.email = '';
    this.manualDomain = false;
    if (this.section.type === 'B') this.selfEmployeeTin = '';
  }

  private key(suffix: CommonSuffix | PersonSuffix): TextKey {
    return `${this.section.prefix}${suffix}` as TextKey;
  }
}

export function sectionFields(fields: RegistrationFields, type: CustomerType): SectionFields {
  return new SectionFields(fields, SECTIONS[type]);
}
