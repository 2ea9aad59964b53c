/*
 * Turns three fixed layouts and one derived from them into the screens of five mock-up pages. Each
 * view hands `mockUp` a layout and the page operations it has; `mockUp` draws the form and calls
 * an operation when its control is tapped. No view reads an input back, so typed text stays in the
 * DOM alone. Two pages share the Foreigner layout and differ in their wiring.
 */
import { css, html } from 'lit';
import { common } from '../../../assets/css/common';
import { reset } from '../../../assets/css/reset';
import { pageView } from '../../../framework';
import { backArrow, menuButton, stepRow } from '../../flow-frame.view';
import {
  Ag_Activation_01_2,
  Ag_Activation_01_3,
  Ag_Activation_01_4,
  Ag_Activation_01_5,
  UsageBalancePage,
} from './mock-up-pages';

/** The design mock-ups of the customer-type screen: fixed forms that keep nothing and send nothing. */

interface MockUpLayout {
  /**
   * Must match an entry of `TYPES` letter for letter. With no match no option is marked, and the
   * browser shows the first one, Individual.
   */
  preselected: string;
  search: string;
  /**
   * Drawn in this order; the kind goes straight into the input's `type` attribute.
   */
  rows: readonly (readonly [placeholder: string, kind: 'text' | 'email' | 'number'])[];
}

/**
 * An operation left out leaves its control on screen, but a tap on it does nothing.
 */
interface Actions {
  back?: () => void;
  previous?: () => void;
  next?: () => void;
}

/** The mock-ups' own order of the types, unlike the registration screen's. */
const TYPES = ['Individual', 'Foreigner', 'Public Sector', 'Corporate', 'Self Employee'];

/**
 * The return type keeps each pair a readonly tuple; without it the kinds would widen to plain
 * `string` and no longer fit the layout.
 */
const organisationRows = (name: string): MockUpLayout['rows'] => [
  [name, 'text'],
  ['Address', 'text'],
  ['Email Address', 'email'],
  ['Voice Phone Number', 'number'],
];

const FOREIGNER: MockUpLayout = {
  preselected: 'Foreigner',
  search: 'Passport',
  rows: [
    ['Name', 'text'],
    ['Date of Birth', 'text'],
    ['Address', 'text'],
    ['Email Address', 'email'],
    ['Voice Phone Number', 'number'],
  ],
};
const PUBLIC_SECTOR: MockUpLayout = {
  preselected: 'Public Sector',
  search: 'TIN Number',
  rows: organisationRows('Public Sector Name'),
};
/**
 * Also the base of the Self Employee layout, so a changed row shows on both pages.
 */
const CORPORATE: MockUpLayout = {
  preselected: 'Corporate',
  search: 'TIN Number',
  rows: organisationRows('Corporate Name'),
};
/** Keeps the Corporate rows, "Corporate Name" included. */
const SELF_EMPLOYEE: MockUpLayout = { ...CORPORATE, preselected: 'Self Employee' };

/**
 * The search button has no `type` and so submits the form, as Enter in a field can; unprevented,
 * the browser would load a new page and drop the app's state.
 */
const swallow = (event: Event) => event.preventDefault();

const mockUp = (layout: MockUpLayout, actions: Actions) =>
  html`<div id="wrapper">
    <div class="headerWrap" id="header">
      ${backArrow(() => actions.back?.())}
      <h1 class="pageTitle">Activation</h1>
      ${menuButton()}
    </div>
    <div id="container">
      ${stepRow(4, 1, { label: 'Activation Step' })}
      <h2 class="tit01">Select User Type</h2>
      <form @submit=${swallow}>
        <fieldset>
          <legend>Activation</legend>
          <select class="selectBox">
            ${TYPES.map((type) => html`<option value=${type} ?selected=${type === layout.preselected}>${type}</option>`)}
          </select>
          <div class="selectCon">
            <div class="searchBox">
              <input type="text" placeholder=${layout.search} title=${layout.search} />
              <button class="btnSearch"><span class="blind">search button</span></button>
            </div>
            <ul class="inputList">
              ${layout.rows.map(
                ([placeholder, kind]) =>
                  html`<li class="item">
                    <input type=${kind} placeholder=${placeholder} title=${placeholder} />
                  </li>`,
              )}
            </ul>
          </div>
        </fieldset>
      </form>
    </div>
    <div id="footer">
      <a class="btnPrev" @click=${() => actions.previous?.()}>Previous</a>
      <a class="btnNext" @click=${() => actions.next?.()}>Next</a>
    </div>
  </div>`;

/** The search row holds its input and the search icon on one line; the icon is drawn here. */
const styles = [
  common,
  reset,
  css`
    .searchBox {
      display: flex;
      width: 100%;
    }
    .btnSearch {
      position: relative;
      flex: none;
      width: 44px;
      height: 48px;
      border-bottom: 1px solid #d6d6db;
    }
    .btnSearch::before {
      content: '';
      position: absolute;
      top: 14px;
      left: 12px;
      width: 14px;
      height: 14px;
      border: 2px solid #777;
      border-radius: 50%;
    }
    .btnSearch::after {
      content: '';
      position: absolute;
      top: 30px;
      left: 27px;
      width: 8px;
      height: 2px;
      background: #777;
      transform: rotate(45deg);
    }
  `,
];

export const ag_Activation_01_2View = pageView({
  page: Ag_Activation_01_2,
  selector: 'page-usage',
  styles,
  // Back and Previous both end in one `pop()`; Next pushes `Ag_Activation_01_3`, the Public Sector
  // mock-up.
  render: (page: Ag_Activation_01_2) =>
    mockUp(FOREIGNER, {
      back: () => page.doMenuBack(),
      previous: () => page.doMenuActTo1(),
      next: () => page.doMenuActTo3(),
    }),
});

export const usageBalancePageView = pageView({
  page: UsageBalancePage,
  selector: 'page-usage',
  styles,
  // Takes no page, because the class has no operations to call: header arrow, Previous and Next
  // are all idle.
  render: () => mockUp(FOREIGNER, {}),
});

export const ag_Activation_01_3View = pageView({
  page: Ag_Activation_01_3,
  selector: 'page-usage',
  styles,
  // Previous and Next stay idle here, as in the two views below; the class offers `doMenuBack`
  // alone.
  render: (page: Ag_Activation_01_3) => mockUp(PUBLIC_SECTOR, { back: () => page.doMenuBack() }),
});

export const ag_Activation_01_4View = pageView({
  page: Ag_Activation_01_4,
  selector: 'page-usage',
  styles,
  render: (page: Ag_Activation_01_4) => mockUp(CORPORATE, { back: () => page.doMenuBack() }),
});

export const ag_Activation_01_5View = pageView({
  page: Ag_Activation_01_5,
  selector: 'page-usage',
  styles,
  render: (page: Ag_Activation_01_5) => mockUp(SELF_EMPLOYEE, { back: () => page.doMenuBack() }),
});
