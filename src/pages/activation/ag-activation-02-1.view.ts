import { html } from 'lit';
import { common } from '../../assets/css/common';
import { reset } from '../../assets/css/reset';
import { pageView } from '../../framework';
import { Ag_Activation_02_1 } from './ag-activation-02-1';

export default pageView({
  page: Ag_Activation_02_1,
  selector: 'page-usage',
  styles: [common, reset],
  render: (page: Ag_Activation_02_1) => html`
    <div id="wrapper">
      <div class="headerWrap" id="header">
        <button type="button" class="spBtn btnPrev" @click=${() => page.doMenuBack()}>
          <img src="images/btn_prev.png" alt="previous" />
        </button>
        <h1 class="pageTitle">Activation</h1>
      </div>
      <div id="container"></div>
      <div id="footer">
        <a class="btnPrev" @click=${() => page.doMenuActTo1()}>Previous</a>
      </div>
    </div>
  `,
});
