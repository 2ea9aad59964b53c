/*
 * Draws the number step from the page object and turns taps and typing into calls and writes on
 * it. Both mode panels stay in the markup and `hidden` decides which one shows, so a picked radio
 * or a typed number survives a change of mode. A picked radio reports its number through
 * setSelectedRecommended, while the typing field is bound straight to MSISDN_INQUIRE.
 */
import { css, html } from 'lit';
import { common } from '../../assets/css/common';
import { reset } from '../../assets/css/reset';
import { pageView } from '../../framework';
import { bind } from '../../framework/controls/bind';
import { flowHeader, stepFooter } from '../flow-frame.view';
import { Ag_Activation_02_1, type RecommendedNumber } from './ag-activation-02-1';
import { activationSteps, modeRadios } from './step-frame.view';

/** A recommended number, its radio known by its place in the list: numbers may be empty or repeated. */
const numberRow = (page: Ag_Activation_02_1, { MSISDN }: RecommendedNumber, index: number) =>
  html`<div class="numberRow">
    <input
      type="radio"
      class="radio"
      id=${`number${index}`}
      name="recommended"
      @change=${() => page.setSelectedRecommended(MSISDN)}
    />
    <label for=${`number${index}`}>${MSISDN}</label>
  </div>`;

/**
 * Listed after the common and reset styles below, because between rules of equal weight the later
 * one wins.
 */
const own = css`
  /* On this step the header lies in the scrolling area and scrolls with the body. */
  #header {
    position: absolute;
  }
  .blankHeading {
    height: 1.3em;
  }
  .divider {
    border-top: 1px solid #ebebef;
  }
  /* About two blank lines after each number. */
  .numberRow {
    padding-top: 10px;
    padding-bottom: 2.6em;
  }
`;

/**
 * The SIM-number step uses the same selector, so 'page-usage' does not single out this page.
 */
export default pageView({
  page: Ag_Activation_02_1,
  selector: 'page-usage',
  styles: [common, reset, own],
  // Handlers are arrow functions so that the page's methods keep their `this`. Two recommended
  // numbers give rows with the ids number0 and number1, each label pointing to its own radio. The
  // rows set no checked state from MSISDN_RECOMMEND: the choice travels from the radio to the page
  // only.
  render: (page: Ag_Activation_02_1) =>
    html`<div id="wrapper">
      ${flowHeader({ title: 'Activation', back: () => page.doMenuBack(), showMenu: true })}
      <div id="container">
        ${activationSteps(page.isAgent, 2, 1)}
        <h2 class="tit01">${page.TITLE_STRING}</h2>
        ${modeRadios('mode', [
          { id: 'modeSelect', text: 'Select', chosen: () => page.selectSelect() },
          { id: 'modeInquire', text: 'Inquire', chosen: () => page.selectInquire() },
        ])}
        <div class="assignBox" ?hidden=${!page.showSelect}>
          <p class="blankHeading"></p>
          <div class="divider"></div>
          ${page.recommended.map((row, index) => numberRow(page, row, index))}
        </div>
        <div class="assignBox" ?hidden=${!page.showInquire}>
          <p class="blankHeading"></p>
          <ul class="inputList">
            <li>
              <input
                type="tel"
                placeholder="4G Number"
                title="4G Number"
                aria-label="4G Number"
                ${bind(page, 'MSISDN_INQUIRE')}
              />
            </li>
          </ul>
          <button type="button" class="bntSquare" @click=${() => page.checkMSISDNInquire()}>Check</button>
        </div>
      </div>
      ${stepFooter(() => page.doMenuActTo1(), { text: 'Next', action: () => page.doMenuActTo3() })}
    </div>`,
});
