import { css, html } from 'lit';
import { styleMap } from 'lit/directives/style-map.js';
import { common } from '../../assets/css/common';
import { reset } from '../../assets/css/reset';
import { pageView } from '../../framework';
import { bind } from '../../framework/controls/bind';
import { flowHeader, stepFooter, stepRow } from '../flow-frame.view';
import { Ag_Purchase_03 } from './ag-purchase-03';

/**
 * Lit's css tag refuses a plain string as a value, so the focused input's rule below spells the
 * same colour out again; change both together.
 */
const CHOSEN = '#d2272f';
const NOT_CHOSEN = '#d0d0d0';

interface Tile {
  /**
   * A style class, not an identity: the MTN and the Airtel/Tigo tile both use 'bgMobile'.
   */
  kind: 'bgMobile' | 'bgCash' | 'bgCard';
  /**
   * Two lines with a break between them; Cash passes a no-break space so that its second line
   * still takes up height.
   */
  caption: [string, string];
  /**
   * Start of the image name: 'icon_mm' gives images/icon_mm_on.png when chosen and
   * images/icon_mm_off.png otherwise, so each icon needs both files.
   */
  icon: string;
  /**
   * Width and height size the icon in pixels, not the tile.
   */
  width: number;
  height: number;
  /**
   * Read from the page on each render; a tile knows nothing of the others, so keeping a single one
   * chosen is up to the page.
   */
  chosen: boolean;
  choose: () => void;
}

/** A payment-method tile: its icon and caption follow whether its method is the chosen one. */
function tile({ kind, caption: [first, second], icon, width, height, chosen, choose }: Tile) {
  const color = chosen ? CHOSEN : NOT_CHOSEN;
  return html`<button
    type="button"
    class="btnPay payList2 ${kind}"
    style=${styleMap({ border: `2px solid ${color}`, color })}
    aria-pressed=${chosen ? 'true' : 'false'}
    @click=${choose}
  >
    <img
      src="images/${icon}_${chosen ? 'on' : 'off'}.png"
      alt=""
      style=${styleMap({ width: `${width}px`, height: `${height}px` })}
    />
    ${first}<br />${second}
  </button>`;
}

const own = css`
  /* The tiles' red line takes the place of the line under the total. */
  .purchase .tiles {
    margin-top: -1px;
    padding-top: 18px;
    container-type: inline-size;
  }
  /* With large text two tiles no longer fit a row: one to a row, each as tall as its caption. */
  @container (max-width: 16em) {
    .payList2 {
      width: 90%;
      height: auto;
      min-height: 124px;
      padding-bottom: 16px;
    }
  }
  .payInput {
    margin-top: 18px;
  }
  .payInput input {
    width: 100%;
    height: 46px;
    padding: 0 4px;
    border-bottom: 1px solid #d6d6db;
    font-size: 16px;
  }
  .payInput input:focus {
    border-bottom-color: #d2272f;
  }
`;

export default pageView({
  page: Ag_Purchase_03,
  selector: 'page-ag-purchase-03',
  styles: [common, reset, own],
  render: (page: Ag_Purchase_03) =>
    html`<div id="wrapper">
      ${flowHeader({ title: 'Purchase 4G', back: () => page.doMenuBack(), showMenu: page.isAgent })}
      <div id="container" class="purchase">
        ${stepRow(3, 3, { hidden: !page.isAgent })} ${stepRow(2, 2, { hidden: page.isAgent })}
        <p class="total"><span>Total</span><span>${page.TOTAL_PRICE_PRINT}</span></p>
        <div class="boxType02 tiles" ?hidden=${!page.isAgent}>
          ${tile({
            kind: 'bgMobile',
            caption: ['MTN', 'Mo/Mo'],
            icon: 'icon_mm',
            width: 62,
            height: 42,
            chosen: page.showPurchaseMobile,
            choose: () => page.selectPurchaseMobile(),
          })}${tile({
            kind: 'bgMobile',
            caption: ['Airtel/Tigo', 'Mo/Mo'],
            icon: 'icon_tigo',
            width: 88,
            height: 44,
            chosen: page.showPurchaseTigo,
            choose: () => page.selectPurchaseTigo(),
          })}${tile({
            kind: 'bgCash',
            caption: ['Cash', '\u00a0'],
            icon: 'icon_cash',
            width: 44,
            height: 44,
            chosen: page.showPurchaseCash,
            choose: () => page.selectPurchaseCash(),
          })}${tile({
            kind: 'bgCard',
            caption: ['Visa', 'Master'],
            icon: 'icon_cc',
            width: 54,
            height: 40,
            chosen: page.showPurchaseCredit,
            choose: () => page.selectPurchaseCredit(),
          })}
        </div>
        <div class="payInput" ?hidden=${!page.showPurchaseCash}>
          <input
            type="password"
            placeholder="Password for Cash Payment"
            title="Password for Cash Payment"
            aria-label="Password for Cash Payment"
            ${bind(page, 'SEC_PW')}
          />
        </div>
        <div class="payInput" ?hidden=${!page.showPurchaseMobile && !page.showPurchaseTigo}>
          <input
            type="tel"
            maxlength="10"
            placeholder="Telephone Number"
            title="Telephone Number"
            aria-label="Telephone Number"
            ${bind(page, 'TID')}
          />
        </div>
      </div>
      ${stepFooter(() => page.doMenuPurTo2(), { text: 'Pay', action: () => page.doMenuPurTo5(), consequential: true })}
    </div>`,
});
