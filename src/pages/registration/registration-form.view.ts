/*
 * Turns a table of section layouts into one lit template that contains the five customer sections
 * together, with flags on the page object deciding which is visible. The page object holds the
 * state: controls are bound to members whose names are a section's prefix plus a suffix, and
 * clicks, choices and type changes call its methods. Calls go through optional chaining and a
 * missing flag counts as false, so a class with few of these members can use the same form. The
 * layouts and date lists are module constants shared by all renders, while the domain choices
 * depend on the page's mail domains.
 */
import { css, html } from 'lit';
import { bind } from '../../framework/controls/bind';
import '../../framework/controls/input';
import '../../framework/controls/select';
import type { SelectOption } from '../../framework/controls/select';
import type { Ag_Activation_01_1 } from './ag-activation-01-1';
import {
  DOMAIN_NOT_CHOSEN,
  MANUAL_INPUT,
  NO_DAY,
  NO_MONTH,
  NO_YEAR,
  SECTIONS,
  type CustomerSection,
  type PersonPrefix,
  type RegistrationFields,
  type SearchMethod,
} from './customer-sections';
import { menuButton, stepFooter, stepRow } from '../flow-frame.view';

/**
 * The page members this form may touch. A template that reads or calls a further member compiles
 * only once its name is listed here.
 */
type FormMember =
  | keyof RegistrationFields
  | 'isAgent'
  | 'mailDomains'
  | 'changedActivationType'
  | SearchMethod
  | 'dayChange'
  | 'monthChange'
  | 'yearChange'
  | 'emailChange'
  | 'doMenuBack'
  | 'doMenuActTo2';

/**
 * What the registration form reads and calls. Two mock-up classes share the form without its
 * fields and with few or none of its operations, so every member is optional (and a class with
 * none of them is still a form's page).
 */
export type RegistrationForm = Partial<Pick<Ag_Activation_01_1, FormMember>> & object;

/**
 * Names of the members that hold plain text, so a row cannot be bound to a flag or a method; a
 * member whose type admits null drops out as well. The -? keeps undefined out of the resulting
 * union, since every member of the form is optional.
 */
type TextField = {
  [K in keyof RegistrationForm]-?: RegistrationForm[K] extends string | undefined ? K : never;
}[keyof RegistrationForm];
/**
 * Becomes the input's type attribute. On phones "tel" brings up the number pad, but the browser
 * still accepts other characters, so it is no check on the content.
 */
type Keyboard = 'text' | 'tel';

interface InputRow {
  kind: 'input';
  field: TextField;
  placeholder: string;
  keyboard: Keyboard;
  /**
   * Limits only what the user types; a value that code writes into the field may be longer.
   */
  maxlength: number;
}

interface BirthDateRow {
  kind: 'birth-date';
  /**
   * Handed to the page's change methods, while the prefix names the bound fields. The compiler
   * accepts any pairing of the two, so they must be kept in step: A with INDIVISUAL_, B with
   * SELFEMPLOYEE_, C with FOREIGNER_.
   */
  type: 'A' | 'B' | 'C';
  prefix: PersonPrefix;
}

type Row = InputRow | BirthDateRow;

interface SectionLayout {
  section: CustomerSection;
  /**
   * The identity row has no field of its own here because the input binds to the section's
   * idField. The search method is named separately and must belong to that same field.
   */
  id: Omit<InputRow, 'kind' | 'field'> & { search: SearchMethod };
  /**
   * Drawn in this order between the identity row and the e-mail rows.
   */
  rows: readonly Row[];
  /** The Individual's e-mail line stands at the right end of its row. */
  emailAtEnd?: boolean;
}

const text = (field: TextField, placeholder: string, maxlength: number): InputRow => ({
  kind: 'input',
  field,
  placeholder,
  keyboard: 'text',
  maxlength,
});
/**
 * These rows edit the name parts only; the whole NAME is put together from them by
 * composePersonName.
 */
const nameRows = (prefix: PersonPrefix): Row[] => [
  text(`${prefix}NAME_FIRST`, 'First Name', 50),
  text(`${prefix}NAME_MIDDLE`, 'Middle Name', 50),
  text(`${prefix}NAME_LAST`, 'Last Name', 50),
];
const birthDate = (type: BirthDateRow['type'], prefix: PersonPrefix): Row => ({
  kind: 'birth-date',
  type,
  prefix,
});
const contactRows = (prefix: CustomerSection['prefix']): Row[] => [
  {
    kind: 'input',
    field: `${prefix}PHONE`,
    placeholder: 'Voice Phone Number (Number Only)',
    keyboard: 'tel',
    maxlength: 20,
  },
  text(`${prefix}ADDRESS`, 'Address', 300),
];

/**
 * Array order is drawing order. Each entry repeats its section's prefix in the row builders, and a
 * wrong prefix would still compile but edit another section's fields. The 16 characters allowed
 * for the identity number of A and B equal NID_LENGTH, the exact length their checks demand, so a
 * smaller limit would make those checks impossible to pass by typing.
 */
const LAYOUTS: readonly SectionLayout[] = [
  {
    section: SECTIONS.A,
    id: { placeholder: 'NID', keyboard: 'tel', maxlength: 16, search: 'searchINDIVISUAL_NID' },
    rows: [...nameRows('INDIVISUAL_'), birthDate('A', 'INDIVISUAL_'), ...contactRows('INDIVISUAL_')],
    emailAtEnd: true,
  },
  {
    section: SECTIONS.B,
    id: { placeholder: 'NID', keyboard: 'tel', maxlength: 16, search: 'searchSELFEMPLOYEE_CORP_NO' },
    rows: [
      ...nameRows('SELFEMPLOYEE_'),
      birthDate('B', 'SELFEMPLOYEE_'),
      text('SELFEMPLOYEE_BIZ_NO', 'TIN Number', 10),
      ...contactRows('SELFEMPLOYEE_'),
    ],
  },
  {
    section: SECTIONS.C,
    id: { placeholder: 'Passport ID', keyboard: 'text', maxlength: 16, search: 'searchFOREIGNER_PID' },
    rows: [...nameRows('FOREIGNER_'), birthDate('C', 'FOREIGNER_'), ...contactRows('FOREIGNER_')],
  },
  {
    section: SECTIONS.D,
    id: { placeholder: 'TIN Number', keyboard: 'tel', maxlength: 16, search: 'searchCORPORATE_CORP_NO' },
    rows: [text('CORPORATE_NAME', 'Corporate Name', 50), ...contactRows('CORPORATE_')],
  },
  {
    section: SECTIONS.E,
    id: {
      placeholder: 'Business Number',
      keyboard: 'tel',
      maxlength: 10,
      search: 'searchPUBLICSECTOR_BIZ_NO',
    },
    rows: [text('PUBLICSECTOR_NAME', 'Organization Name', 50), ...contactRows('PUBLICSECTOR_')],
  },
];

/**
 * Pads to two digits, 7 to "07", which is the form a looked-up birth date is cut into: "19850712"
 * gives month "07" and so matches an option here.
 */
const two = (n: number) => String(n).padStart(2, '0');
const numbered = (values: number[], format: (n: number) => string) =>
  values.map((n) => ({ value: format(n), text: format(n) }));
/**
 * Counts from one bound to the other in either direction, both included: range(2018, 1940) has 78
 * + 1 = 79 entries, starting at 2018 and falling.
 */
const range = (from: number, to: number) =>
  Array.from({ length: Math.abs(to - from) + 1 }, (_, i) => (to >= from ? from + i : from - i));

/**
 * The prompt's value is the field's start value, which the birth-date check treats as not chosen.
 * As constants, these lists stay the same array on each render, so lit sees no change in the
 * options property.
 */
const DAYS: SelectOption[] = [{ value: NO_DAY, text: 'Day' }, ...numbered(range(1, 31), two)];
const MONTHS: SelectOption[] = [{ value: NO_MONTH, text: 'Month' }, ...numbered(range(1, 12), two)];
const YEARS: SelectOption[] = [{ value: NO_YEAR, text: 'Year' }, ...numbered(range(2018, 1940), String)];

/**
 * One shared empty list for pages without mail domains. A fresh [] as the default would be a new
 * cache key on every call and defeat the reuse.
 */
const NO_DOMAINS: readonly string[] = [];
/**
 * Keyed by the array itself, not its content: a list changed in place keeps its old choices, while
 * a new array gets new ones. Weak keys let an unused list be collected.
 */
const domainChoices = new WeakMap<readonly string[], SelectOption[]>();

/** The domain choices, made once per list of mail domains so that the selects keep one option list. */
function domainOptions(mailDomains: readonly string[] = NO_DOMAINS): SelectOption[] {
  let options = domainChoices.get(mailDomains);
  if (!options) {
    // Two mail domains give four choices. The first two must be these exact constants, because the
    // lookup writes them into the field and the e-mail check compares against them.
    options = [DOMAIN_NOT_CHOSEN, MANUAL_INPUT, ...mailDomains].map((domain) => ({
      value: domain,
      text: domain,
    }));
    domainChoices.set(mailDomains, options);
  }
  return options;
}

type Choice = CustomEvent<string>;

/**
 * The placeholder doubles as the accessible name, as the row has no visible label.
 */
const inputRow = (page: RegistrationForm, row: InputRow) =>
  html`<li class="item">
    <input
      type=${row.keyboard}
      maxlength=${row.maxlength}
      placeholder=${row.placeholder}
      aria-label=${row.placeholder}
      ${bind(page, row.field)}
    />
  </li>`;

/**
 * Choosing day 7 in the Self Employee section calls dayChange('B', '07'); on a page without that
 * method the choice event has no further effect here.
 */
const birthDateRow = (page: RegistrationForm, { type, prefix }: BirthDateRow) =>
  html`<li class="item underline_gray">
    <p class="rowCaption">Date of Birth</p>
    <div class="rowLine">
      <fw-select
        class="datePart"
        label="Day"
        .options=${DAYS}
        ${bind(page, `${prefix}BIRTH_DATE_DAY`)}
        @choose=${(e: Choice) => page.dayChange?.(type, e.detail)}
      ></fw-select>
      <fw-select
        class="datePart"
        label="Month"
        .options=${MONTHS}
        ${bind(page, `${prefix}BIRTH_DATE_MONTH`)}
        @choose=${(e: Choice) => page.monthChange?.(type, e.detail)}
      ></fw-select>
      <fw-select
        class="datePart"
        label="Year"
        .options=${YEARS}
        ${bind(page, `${prefix}BIRTH_DATE_YEAR`)}
        @choose=${(e: Choice) => page.yearChange?.(type, e.detail)}
      ></fw-select>
    </div>
  </li>`;

/** The e-mail row and, below it, the typed-domain line that only "Manual Input" shows. */
const emailRows = (page: RegistrationForm, { section, emailAtEnd }: SectionLayout) => {
  const { prefix, type } = section;
  // The "@" box is decoration and bound to nothing; composeEmail adds the sign when it joins ID
  // and domain.
  return html`<li class="item underline_gray">
      <p class="rowCaption">Email (optional)</p>
      <div class="rowLine ${emailAtEnd ? 'atEnd' : ''}">
        <fw-input
          class="emailId underline_gray"
          type="email"
          maxlength="30"
          placeholder="Email ID"
          ${bind(page, `${prefix}EMAIL_ID`)}
        ></fw-input>
        <fw-input class="atSign" disabled value="@" placeholder="@" maxlength="1"></fw-input>
        <fw-select
          class="emailDomain"
          label="Select"
          .options=${domainOptions(page.mailDomains)}
          ${bind(page, `${prefix}EMAIL_DOMAIN_SELECTED`)}
          @choose=${(e: Choice) => page.emailChange?.(type, e.detail)}
        ></fw-select>
      </div>
    </li>
    <li class="item underline_gray" ?hidden=${!page[section.emailFlag]}>
      <input
        type="text"
        inputmode="email"
        maxlength="30"
        placeholder="Email Domain"
        aria-label="Email Domain"
        ${bind(page, `${prefix}EMAIL_DOMAIN`)}
      />
    </li>`;
};

/**
 * A section that is not chosen is hidden rather than removed, so its inputs stay in the document
 * and switching types does not rebuild them. The search is called as a member of the page, which
 * keeps its "this".
 */
const sectionBlock = (page: RegistrationForm, layout: SectionLayout) => {
  const { section, id, rows } = layout;
  return html`<div class="selectCon" ?hidden=${!page[section.sectionFlag]}>
    <ul class="inputList">
      <li class="item idRow">
        <div class="searchBox">
          <input
            type=${id.keyboard}
            maxlength=${id.maxlength}
            placeholder=${id.placeholder}
            aria-label=${id.placeholder}
            ${bind(page, section.idField)}
          />
        </div>
        <button type="button" class="button_act button_act4" @click=${() => page[id.search]?.()}>
          Search
        </button>
      </li>
      ${rows.map((row) => (row.kind === 'input' ? inputRow(page, row) : birthDateRow(page, row)))}
      ${emailRows(page, layout)}
    </ul>
  </div>`;
};

/**
 * Passes on the option's letter, so picking Foreigner sends "C". The select is not bound to the
 * page and starts on its first option, Individual; a page should start with the matching flag set.
 */
const typeChanged = (page: RegistrationForm, event: Event) =>
  page.changedActivationType?.((event.target as HTMLSelectElement).value);

/** The registration form: frame, type select and the five customer sections, all built once. */
export const registrationForm = (page: RegistrationForm) =>
  html`<div id="wrapper">
    <div class="headerWrap" id="header">
      <h1 class="pageTitle">Activation</h1>
      ${menuButton()}
    </div>
    <div class="fw-scroll" style="height: calc(100vh - 120px); margin-top: 0">
      <div id="container" style="height: 100%">
        ${stepRow(4, 1, { hidden: !page.isAgent })} ${stepRow(3, 1, { hidden: !!page.isAgent })}
        <h2 class="tit01">Select User Type</h2>
        <fieldset>
          <legend>Activation</legend>
          <select
            class="selectBox"
            aria-label="Select User Type"
            @change=${(e: Event) => typeChanged(page, e)}
          >
            ${Object.values(SECTIONS).map(({ type, caption }) => html`<option value=${type}>${caption}</option>`)}
          </select>
          ${LAYOUTS.map((layout) => sectionBlock(page, layout))}
        </fieldset>
      </div>
    </div>
    ${stepFooter(() => page.doMenuBack?.(), { text: 'Next', action: () => page.doMenuActTo2?.() })}
  </div>`;

/** What the shared sheets leave to this form: the identity row's line, captions, and widths within the date and e-mail rows. */
export const registrationFormStyles = css`
  fieldset {
    min-width: 0;
  }
  /* The identity number and its "Search" share one line, with no room lost to white space. */
  .idRow {
    display: flex;
    flex-wrap: wrap;
    align-items: center;
  }
  /* The lightest grey that small text reads in: 4.5:1 on white. */
  .rowCaption {
    padding-top: 8px;
    font-size: 13px;
    color: #767676;
  }
  .rowLine {
    display: flex;
    flex-wrap: wrap;
    align-items: center;
    gap: 2%;
  }
  .datePart {
    width: 30%;
  }
  .emailId {
    width: 40%;
  }
  /* A field this narrow shows the whole at sign only in a smaller size. */
  .atSign {
    width: 3%;
    font-size: 10px;
    text-align: center;
  }
  .emailDomain {
    width: 50%;
  }
  .rowLine.atEnd {
    justify-content: flex-end;
  }
  /* With large text a row is only a few words wide: each field takes a line of its own. */
  .idRow,
  .rowLine {
    container-type: inline-size;
  }
  @container (max-width: 16em) {
    .idRow .searchBox,
    .idRow .searchBox input,
    .emailId {
      width: 100%;
    }
    .idRow .button_act4 {
      width: auto;
      height: auto;
      min-height: 36px;
      margin: 8px 0 0;
    }
    .atSign {
      width: 1.5em;
    }
    .emailDomain {
      flex: 1;
    }
  }
`;
