/*
 * Shows the success message with an "Ok" button that goes home and a header whose back action
 * returns to the confirmation.
 */
import { html } from 'lit';
import { common } from '../../assets/css/common';
import { reset } from '../../assets/css/reset';
import { pageView } from '../../framework';
import { flowHeader } from '../flow-frame.view';
import { Ag_Activation_05_3 } from './ag-activation-05-3';

export default pageView({
  page: Ag_Activation_05_3,
  selector: 'page-usage',
  styles: [common, reset],
  // The text is fixed and nothing is read from the page but its two handlers. The image has an
  // empty alt because the words beneath it already carry the message.
  render: (page: Ag_Activation_05_3) =>
    html`<div id="wrapper">
      ${flowHeader({ title: 'Activation', back: () => page.doMenuBack(), showMenu: true })}
      <div id="container">
        <div class="conCenter">
          <div class="conInner">
            <p class="msgSucc">
              <img src="images/icon_bg03.png" width="64" height="64" alt="" />
              <br /><br /><br /><br />
              Activation Successful
            </p>
          </div>
        </div>
      </div>
      <div id="footer">
        <button type="button" class="btnOk" @click=${() => page.doMenuMain()}>Ok</button>
      </div>
    </div>`,
});
