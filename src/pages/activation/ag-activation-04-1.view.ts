/*
 * Draws the bundle step from the page object: header, step marks, one radio row for each product,
 * and the footer with back and "Next". A change of radio calls setSelectedProduct with that row's
 * values, and the footer then acts on what the page has stored. The radios share one name, so the
 * browser keeps a single one chosen, and none is chosen at first.
 */
import { css, html } from 'lit';
import { styleMap } from 'lit/directives/style-map.js';
import { common } from '../../assets/css/common';
import { reset } from '../../assets/css/reset';
import { pageView } from '../../framework';
import { flowHeader, stepFooter } from '../flow-frame.view';
import { Ag_Activation_04_1 } from './ag-activation-04-1';
import { activationSteps } from './step-frame.view';
import type { ProductRow } from './starter-bundles';

/** A product: the whole row is the label of its radio, known by its place in the list, as codes may be empty or shared. */
const productRow = (page: Ag_Activation_04_1, row: ProductRow, index: number) =>
  html`<div class="productRow" style=${styleMap(page.lineStyle(index))}>
    <input
      type="radio"
      class="radio"
      id=${`product${index}`}
      name="product"
      @change=${() =>
        page.setSelectedProduct(row.BUNDLE_CODE, row.BUNDLE_NAME, row.BUNDLE_GRP, row.BUNDLE_PRICE)}
    />
    <label for=${`product${index}`}>
      <span class="productName">${row.BUNDLE_NAME}</span>
      <span class="productPrice">${row.BUNDLE_PRICE_PRINT}</span>
    </label>
  </div>`;

/**
 * Names stay on one line because a row is fixed at 50px high; a wrapped name would run out of it.
 */
const own = css`
  /* The shaded rows follow one another without gaps. */
  .productRow + .productRow {
    margin-top: 0;
  }
  .productRow label {
    height: 100%;
    font-size: 13px;
  }
  .productName {
    width: 72%;
    overflow: hidden;
    white-space: nowrap;
    text-overflow: clip;
  }
  .productPrice {
    width: 15%;
    text-align: right;
    color: #ff6666;
  }
`;

export default pageView({
  page: Ag_Activation_04_1,
  selector: 'page-usage',
  styles: [common, reset, own],
  // The marks 4 and 3 are the agent's fourth of four steps and the subscriber's third of three;
  // isAgent picks the row that shows. With no products the box is simply empty, and "Next" answers
  // with the page's alert.
  render: (page: Ag_Activation_04_1) =>
    html`<div id="wrapper">
      ${flowHeader({ title: 'Activation', back: () => page.doMenuBack(), showMenu: true })}
      <div class="fw-scroll" style="height: calc(100vh - 120px)">
        <div id="container">
          ${activationSteps(page.isAgent, 4, 3)}
          <h2 class="tit01">Select Product Group</h2>
          <div class="assignBox boxType02" ?hidden=${!page.showPrePaid}>
            ${page.prePaidItems.map((row, index) => productRow(page, row, index))}
          </div>
        </div>
      </div>
      ${stepFooter(() => page.doMenuActTo3(), { text: 'Next', action: () => page.doMenuActTo5() })}
    </div>`,
});
