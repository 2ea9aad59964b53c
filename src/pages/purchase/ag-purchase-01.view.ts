/*
 * Lays out the first of three purchase steps and wires its controls to the page. The mode switches
 * go to select4G_P and selectSIM_P, Next goes to doMenuPurTo2, and the footer's other button
 * leaves through doMenuHome. The header gets no back action, and its menu is shown for an agent
 * only.
 */
import { html } from 'lit';
import { common } from '../../assets/css/common';
import { reset } from '../../assets/css/reset';
import { pageView } from '../../framework';
import { flowHeader, stepFooter, stepRow } from '../flow-frame.view';
import { numberEntry } from '../home/number-entry.view';
import { Ag_Purchase_01 } from './ag-purchase-01';

export default pageView({
  page: Ag_Purchase_01,
  selector: 'page-ag-purchase-01',
  styles: [common, reset],
  render: (page: Ag_Purchase_01) =>
    html`<div id="wrapper">
      ${flowHeader({ title: 'Purchase 4G', showMenu: page.isAgent })}
      <div id="container">
        ${stepRow(3, 1, { label: 'Purchase 4G Step' })}
        <h2 class="tit01">Input 4G Number</h2>
        <div class="selectCon">
          ${numberEntry(page, { select4G: () => page.select4G_P(), selectSIM: () => page.selectSIM_P() })}
        </div>
      </div>
      ${stepFooter(() => page.doMenuHome(), { text: 'Next', action: () => page.doMenuPurTo2() })}
    </div>`,
});
