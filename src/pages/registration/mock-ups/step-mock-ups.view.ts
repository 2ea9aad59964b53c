/*
 * Builds four mock-up screens from constant templates. For the first three, `flowStep` wraps a
 * step's content in the step row, heading and form, and `stepMockUp` puts the header and footer
 * around it; the summary goes into `stepMockUp` directly. The back arrow is the one control wired
 * to a page class, and the samples on one screen do not carry over to the next.
 */
import { html, type TemplateResult } from 'lit';
import { common } from '../../../assets/css/common';
import { reset } from '../../../assets/css/reset';
import { pageView } from '../../../framework';
import { backArrow, menuButton, stepRow } from '../../flow-frame.view';
import {
  Ag_Activation_02_2,
  Ag_Activation_03_2,
  Ag_Activation_04_2,
  Ag_Activation_05_2,
} from './mock-up-pages';

/** The design mock-ups of the 4G-number, SIM-number, bundle and summary steps: fixed samples only. */

const swallow = (event: Event) => event.preventDefault();

/** A group of radios, one of them chosen; tapping another changes nothing but the mark. */
const radios = (name: string, choices: readonly string[], chosen: string, area = true) => {
  // Ids are the group name plus the index, such as `plan0` to `plan4`, and tie each label to its
  // radio. The name must therefore differ between groups on one screen, or taps on a label would
  // mark the wrong radio.
  const list = choices.map(
    (choice, i) =>
      html`<div>
        <input type="radio" class="radio" id="${name}${i}" name=${name} ?checked=${choice === chosen} />
        <label for="${name}${i}">${choice}</label>
      </div>`,
  );
  // The bare list is for groups whose caller already supplies a surrounding box.
  return area ? html`<div class="radioArea">${list}</div>` : list;
};

/**
 * The result text is a constant shown from the start; Check has no handler, so the text does not
 * depend on the typed number.
 */
const inquiry = (result: string) =>
  html`<ul class="inputList">
      <li class="item"><input type="number" placeholder="Number only" title="Number only" /></li>
    </ul>
    <button type="button" class="bntSquare">Check</button>
    <p class="simInput">${result}</p>`;

interface StepLayout {
  heading: string;
  /**
   * Runs from 2 to 4 here, since the customer-type mock-ups light step 1.
   */
  lit: number;
  content: TemplateResult;
}

const stepMockUp = (onBack: () => void, body: TemplateResult, footer: TemplateResult) =>
  html`<div id="wrapper">
    <div class="headerWrap" id="header">
      ${backArrow(onBack)}
      <h1 class="pageTitle">Activation</h1>
      ${menuButton()}
    </div>
    <div id="container">${body}</div>
    <div id="footer">${footer}</div>
  </div>`;

/**
 * Enter in a lone number field can submit a form even without a submit button, hence the handler.
 */
const flowStep = ({ heading, lit, content }: StepLayout) =>
  html`${stepRow(4, lit, { label: 'Activation Step' })}
    <h2 class="tit01">${heading}</h2>
    <form @submit=${swallow}>
      <fieldset>
        <legend>Activation</legend>
        ${content}
      </fieldset>
    </form>`;

/**
 * Links without `href` or handler, so tapping them does nothing.
 */
const STEP_FOOTER = html`<a class="btnPrev">Previous</a><a class="btnNext">Next</a>`;
const FINAL_FOOTER = html`<a class="btnOk">Ok</a>`;

/**
 * Both panels are in the template, and the fixed `hidden` must agree with the chosen radio.
 * Choosing Select does not reveal the number list, as nothing listens to the radios.
 */
const ASSIGN_NUMBER: StepLayout = {
  heading: 'Assign 4G number',
  lit: 2,
  content: html`${radios('mode', ['Select', 'Inquire'], 'Inquire')}
    <div class="assignBox" hidden>
      ${radios('recommended', ['0781100001', '0781100002', '0781100003', '0781100004', '0781100005'], '', false)}
    </div>
    <div class="assignBox">
      <h3 class="tit01">Inquire 4G Number</h3>
      ${inquiry('0781234567 is available.')}
    </div>`,
};

const SIM_NUMBER: StepLayout = {
  heading: 'Input SIM number',
  lit: 3,
  content: html`${radios('mode', ['Scan', 'Manual Input'], 'Manual Input')}
    <div class="assignBox boxType03" hidden>
      <p>SIM Number</p>
      <span class="simNum">8925 0010 0000 0000 01</span>
      <button type="button" class="bntSquare">Scan</button>
    </div>
    <div class="assignBox">${inquiry('892500100000000099 is not an available SIM number.')}</div>`,
};

/**
 * The chosen plan must equal one of the generated texts, Post-paid plan 1 to 5, or none is
 * checked.
 */
const PRODUCT_GROUP: StepLayout = {
  heading: 'Select Product Group',
  lit: 4,
  content: html`${radios('group', ['Pre-paid', 'Post-paid'], 'Post-paid')}
    <div class="assignBox">
      ${radios(
        'plan',
        [1, 2, 3, 4, 5].map((n) => `Post-paid plan ${n}`),
        'Post-paid plan 1',
        false,
      )}
    </div>`,
};

const SAMPLE_CUSTOMER: readonly (readonly [caption: string, value: string])[] = [
  ['Customer Type', 'Individual'],
  ['Name', 'Amani Mugisha'],
  ['Date of Birth', '14/03/1988'],
  ['NID', '1198880012345678'],
  ['Address', '12 Market Street'],
  ['Email Address', 'amani@pavomail.com'],
  ['Phone Number', '0788123456'],
  ['Sim No', '892500100000000001'],
  ['Paid Type', 'Pre-paid'],
];

const SUMMARY = html`<div class="assignBox msgBox">
  <table>
    ${SAMPLE_CUSTOMER.map(
      ([caption, value]) =>
        html`<tr>
          <th>${caption}</th>
          <td>${value}</td>
        </tr>`,
    )}
  </table>
</div>`;

export const ag_Activation_02_2View = pageView({
  page: Ag_Activation_02_2,
  selector: 'page-usage',
  styles: [common, reset],
  render: (page: Ag_Activation_02_2) =>
    stepMockUp(() => page.doMenuBack(), flowStep(ASSIGN_NUMBER), STEP_FOOTER),
});

export const ag_Activation_03_2View = pageView({
  page: Ag_Activation_03_2,
  selector: 'page-usage',
  styles: [common, reset],
  render: (page: Ag_Activation_03_2) =>
    stepMockUp(() => page.doMenuBack(), flowStep(SIM_NUMBER), STEP_FOOTER),
});

export const ag_Activation_04_2View = pageView({
  page: Ag_Activation_04_2,
  selector: 'page-usage',
  styles: [common, reset],
  render: (page: Ag_Activation_04_2) =>
    stepMockUp(() => page.doMenuBack(), flowStep(PRODUCT_GROUP), STEP_FOOTER),
});

export const ag_Activation_05_2View = pageView({
  page: Ag_Activation_05_2,
  selector: 'page-usage',
  styles: [common, reset],
  // Skips `flowStep`, so the summary has no step row, heading or form, and Ok replaces Previous
  // and Next.
  render: (page: Ag_Activation_05_2) => stepMockUp(() => page.doMenuBack(), SUMMARY, FINAL_FOOTER),
});
