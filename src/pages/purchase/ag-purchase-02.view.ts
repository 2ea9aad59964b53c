import { html } from 'lit';
import { common } from '../../assets/css/common';
import { reset } from '../../assets/css/reset';
import { pageView } from '../../framework';
import { flowHeader, stepFooter } from '../flow-frame.view';
import { Ag_Purchase_02 } from './ag-purchase-02';

export default pageView({
  page: Ag_Purchase_02,
  selector: 'page-ag-purchase-02',
  styles: [common, reset],
  render: (page: Ag_Purchase_02) =>
    html`<div id="wrapper">
      ${flowHeader({ title: 'Purchase 4G', back: () => page.doMenuBack(), showMenu: false })}
      <div id="container_bundle"></div>
      ${stepFooter(() => page.doMenuPurTo1())}
    </div>`,
});
