/*
 * Draws the SIM-number step from the page object and passes its taps back. One field,
 * scannedSimNumber, serves both panels: the Scan panel shows it as text and the Manual Input panel
 * edits it, so a scanned number can be corrected by typing. Both panels stay in the markup, and
 * `hidden` picks the visible one.
 */
import { html } from 'lit';
import { common } from '../../assets/css/common';
import { reset } from '../../assets/css/reset';
import { pageView } from '../../framework';
import { bind } from '../../framework/controls/bind';
import { textOf } from '../../services/values';
import { flowHeader, stepFooter } from '../flow-frame.view';
import { Ag_Activation_03_1 } from './ag-activation-03-1';
import { activationSteps, modeRadios } from './step-frame.view';

export default pageView({
  page: Ag_Activation_03_1,
  selector: 'page-usage',
  styles: [common, reset],
  // The Scan panel shows the number as held, with the last decoded character already cut off: a
  // reading of "12345" appears as 1234. "Next" works the same in both modes, because clickCheck
  // takes the held number and stores it itself. `void` marks the scan's promise as not waited on;
  // clickScan catches a scanner failure on its own.
  render: (page: Ag_Activation_03_1) =>
    html`<div id="wrapper">
      ${flowHeader({ title: 'Activation', back: () => page.doMenuBack(), showMenu: true })}
      <div id="container">
        ${activationSteps(page.isAgent, 3, 2)}
        <h2 class="tit01">Input SIM Number</h2>
        ${modeRadios('simMode', [
          { id: 'simScan', text: 'Scan', chosen: () => page.selectSimScan() },
          { id: 'simManual', text: 'Manual Input', chosen: () => page.selectSimManual() },
        ])}
        <div class="assignBox" ?hidden=${!page.showSimScan}>
          <div class="boxType03">
            <strong>SIM Number</strong>
            <span class="simNum">${textOf(page.scannedSimNumber)}</span>
          </div>
          <button type="button" class="bntSquare" @click=${() => void page.clickScan()}>Scan</button>
        </div>
        <div class="assignBox" ?hidden=${!page.showSimManual}>
          <ul class="inputList">
            <li>
              <input
                type="tel"
                placeholder="SIM Number"
                title="SIM Number"
                aria-label="SIM Number"
                ${bind(page, 'scannedSimNumber')}
              />
            </li>
          </ul>
        </div>
      </div>
      ${stepFooter(() => page.doMenuActTo2(), { text: 'Next', action: () => page.doMenuActTo4() })}
    </div>`,
});
