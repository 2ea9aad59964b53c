/*
 * Draws the number entry screen, wiring the shared entry form and footer to the page's handlers.
 */
import { html } from 'lit';
import { common } from '../../assets/css/common';
import { reset } from '../../assets/css/reset';
import { pageView } from '../../framework';
import { flowHeader, stepFooter, stepRow } from '../flow-frame.view';
import { numberEntry } from '../home/number-entry.view';
import { Ag_Balance_01 } from './ag-balance-01';

export default pageView({
  page: Ag_Balance_01,
  selector: 'page-ag-balance-01',
  styles: [common, reset],
  // Step 1 of 2 is marked. The header is given no back action, so going back runs from the footer,
  // through doMenuBack; "Next" starts the inquiry.
  render: (page: Ag_Balance_01) =>
    html`<div id="wrapper">
      ${flowHeader({ title: 'Balance/Usage', showMenu: true })}
      <div id="container">
        ${stepRow(2, 1, { label: 'Purchase 4G Step' })}
        <h2 class="tit01">Input 4G Number</h2>
        <div class="selectCon">
          ${numberEntry(page, { select4G: () => page.select4G(), selectSIM: () => page.selectSIM() })}
        </div>
      </div>
      ${stepFooter(() => page.doMenuBack(), { text: 'Next', action: () => page.doMenuBalTo2() })}
    </div>`,
});
