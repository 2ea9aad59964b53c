/*
 * Shows the fixed success message of a 4G purchase, with a header and an "Ok" button that both
 * hand over to the page object.
 */
import { html } from 'lit';
import { common } from '../../assets/css/common';
import { reset } from '../../assets/css/reset';
import { pageView } from '../../framework';
import { flowHeader } from '../flow-frame.view';
import { Ag_Purchase_05 } from './ag-purchase-05';

export default pageView({
  page: Ag_Purchase_05,
  selector: 'page-ag-purchase-05',
  styles: [common, reset],
  // The two ways out differ: the header's back action pops one screen, while "Ok" goes home. Of
  // the page's data only the agent flag is read, for the header's menu.
  render: (page: Ag_Purchase_05) =>
    html`<div id="wrapper">
      ${flowHeader({ title: 'Purchase 4G', back: () => page.doMenuBack(), showMenu: page.isAgent })}
      <div id="container" class="purchase">
        <div class="conCenter">
          <div class="conInner">
            <span class="spBg bgPurchase" aria-hidden="true"></span>
            <p class="msgPurchase">
              Purchase 4G<br /><br />
              Your account has been purchased<br />
              successfully!!
            </p>
          </div>
        </div>
      </div>
      <div id="footer"><button type="button" class="btnOk" @click=${() => page.doMenuMain()}>Ok</button></div>
    </div>`,
});
