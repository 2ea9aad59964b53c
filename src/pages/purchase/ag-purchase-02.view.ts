/*
 * Draws the bundle choice of the purchase flow, one radio row for each entry of the page's
 * prePaidItems. Choosing a row hands its code, name and unformatted price to setSelectedProduct,
 * while the row itself shows the printed price. The row's index ties label to radio, as in
 * "bundle0", and also picks the line's style from the page.
 */
import { css, html } from 'lit';
import { styleMap } from 'lit/directives/style-map.js';
import { common } from '../../assets/css/common';
import { reset } from '../../assets/css/reset';
import { pageView } from '../../framework';
import { flowHeader, stepFooter, stepRow } from '../flow-frame.view';
import { Ag_Purchase_02 } from './ag-purchase-02';
import type { BundleRow } from './bundle-offer';

/** A bundle: name and price are the label of its radio. */
const bundleRow = (page: Ag_Purchase_02, row: BundleRow, index: number) =>
  html`<li class="bundleRow" style=${styleMap(page.lineStyle(index))}>
    <input
      type="radio"
      class="radio"
      id=${`bundle${index}`}
      name="bundle"
      @change=${() => page.setSelectedProduct(row.BUNDLE_CODE, row.BUNDLE_NAME, row.BUNDLE_PRICE)}
    />
    <label for=${`bundle${index}`}>
      <span class="bundleName">${row.BUNDLE_NAME}</span>
      <span class="bundlePrice">${row.BUNDLE_PRICE_PRINT}</span>
    </label>
  </li>`;

/**
 * The 18em limit grows with the text: at a 16px font it is 288px, at 32px it is 576px, so larger
 * text brings the wrapped layout to wider lists. Above the limit a long name is cut off to keep
 * the price on its line, and `min-width: 0` lets the label shrink below its text's width.
 */
const own = css`
  .bundleRow {
    display: flex;
    align-items: center;
    height: 50px;
    padding: 0 20px;
  }
  .bundleRow label {
    flex: 1;
    min-width: 0;
  }
  .bundleName {
    width: 75%;
    overflow: hidden;
    white-space: nowrap;
  }
  .bundlePrice {
    flex: 1;
    text-align: right;
    white-space: nowrap;
  }
  /* With large text the list is only a few words wide: a name wraps, and its price goes below it. */
  .boxType02 {
    container-type: inline-size;
  }
  @container (max-width: 18em) {
    .bundleRow {
      height: auto;
      min-height: 50px;
      padding-top: 8px;
      padding-bottom: 8px;
    }
    .bundleRow label {
      flex-wrap: wrap;
    }
    .bundleName {
      flex: 1 1 0;
      white-space: normal;
    }
    .bundlePrice {
      flex-basis: 100%;
    }
  }
`;

export default pageView({
  page: Ag_Purchase_02,
  selector: 'page-ag-purchase-02',
  styles: [common, reset, own],
  // Header and footer stand outside the box that holds the list, whose height is the window's less
  // 120px, for example 520px of 640px. "Next" is drawn whether or not a bundle is chosen; the view
  // does not hold it back.
  render: (page: Ag_Purchase_02) =>
    html`<div id="wrapper">
      ${flowHeader({ title: 'Purchase 4G', back: () => page.doMenuBack(), showMenu: page.isAgent })}
      <div class="fw-scroll" style="height: calc(100vh - 120px)">
        <div id="container_bundle">
          ${stepRow(3, 2, { hidden: !page.isAgent })} ${stepRow(2, 1, { hidden: page.isAgent })}
          <h2 class="tit01">Select Prepaid Bundle</h2>
          <div class="assignBox">
            <ul class="boxType02">
              ${page.prePaidItems.map((row, index) => bundleRow(page, row, index))}
            </ul>
          </div>
        </div>
      </div>
      ${stepFooter(() => page.doMenuPurTo1(), { text: 'Next', action: () => page.doMenuPurTo3() })}
    </div>`,
});
