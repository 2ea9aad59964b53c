import { css, html, nothing } from 'lit';
import { accordian } from '../../assets/css/accordian';
import { common } from '../../assets/css/common';
import { reset } from '../../assets/css/reset';
import { pageView } from '../../framework';
import { textOf } from '../../services/values';
import { flowHeader, stepRow } from '../flow-frame.view';
import { Ag_Balance_02 } from './ag-balance-02';
import type { BundleHistoryEntry } from './bundle-history';

/**
 * Lit inserts both strings as text, so markup inside a value is displayed and not interpreted.
 */
function detailCell(caption: string, value: string) {
  return html`<td>${caption}<strong>${value}</strong></td>`;
}

/**
 * The index is all that toggleSection receives, so the list has to be drawn in the order of
 * BUNDLE_HIST; sorting or filtering it while rendering would make a tap name another entry. An
 * entry whose open is unset takes the closed branch in all three places, and its detail table is
 * then absent from the DOM rather than hidden.
 */
function historyEntry(page: Ag_Balance_02, entry: BundleHistoryEntry, index: number) {
  return html`<li>
    <button
      type="button"
      class="accordion-row"
      aria-expanded=${entry.open ? 'true' : 'false'}
      @click=${() => page.toggleSection(index)}
    >
      <span class="accordion-date">${entry.PURCHASE_DATE}</span>
      <span class="accordion-name">${entry.BUNDLE_NAME}</span>
      <span class=${entry.open ? 'accordion-open' : 'accordion-closed'}></span>
    </button>
    ${
      entry.open
        ? html`<table class="accordion-detail">
              <tr>
                ${detailCell('Purchase/Cancel', entry.ACTION)} ${detailCell('Amount', entry.PRICE)}
              </tr>
              <tr>
                ${detailCell('Expiry', entry.EXPIRE_DATE)} ${detailCell('Type', entry.TYPR)}
              </tr>
            </table>
            <br />`
        : nothing
    }
  </li>`;
}

const own = css`
  /* The scroll area fills the room between the bars, which would cover a ring outside it. */
  .fw-scroll:focus-visible {
    outline-offset: -2px;
  }
  .card {
    margin: 14px 0;
    padding: 4px 14px;
    border: 1px solid #ebebef;
    border-radius: 12px;
    box-shadow: 0 4px 14px rgba(20, 20, 30, 0.07);
    background: #fff;
  }
  /* A value too wide beside its caption goes below it, still at the right. */
  .balanceRow {
    display: flex;
    flex-wrap: wrap;
    align-items: baseline;
    justify-content: space-between;
    gap: 12px;
    padding: 10px 0;
  }
  .balanceRow strong:first-child {
    flex: none;
  }
  .balanceRow span,
  .balanceRow strong + strong {
    margin-left: auto;
    text-align: right;
    overflow-wrap: anywhere;
  }
  .divider {
    border-top: 1px solid #ebebef;
  }
  .band {
    margin: 4px -14px -4px;
    padding: 12px 14px;
    border-radius: 0 0 11px 11px;
    background: var(--pavo-red, #d2272f);
    color: #fff;
  }
  .bundleCard {
    text-align: center;
  }
  /* The card's own border is the line above the first entry. */
  .historyCard {
    padding-top: 0;
  }
  .historyCard .accordion > li:first-child {
    border-top-color: transparent;
  }
`;

// The scroll area may hold no control at all, so it takes focus itself: the keyboard can scroll it.
export default pageView({
  page: Ag_Balance_02,
  selector: 'page-ag-balance-02',
  styles: [common, reset, accordian, own],
  // Both step rows and both lower cards are built on every render, and the hidden attribute picks
  // the one to show. BUNDLE_HIST must therefore be an array even while the product card is on
  // view, since map runs on it regardless.
  render: (page: Ag_Balance_02) =>
    html`<div id="wrapper">
      ${flowHeader({ title: 'Balance/Usage', back: () => page.doMenuBack(), showMenu: page.isAgent })}
      <div
        class="fw-scroll"
        style="height: calc(100vh - 120px)"
        tabindex="0"
        role="region"
        aria-label="Balance and usage"
      >
        <div id="container" class="purchase">
          <div ?hidden=${!page.isAgent}>${stepRow(2, 2)}</div>
          <div ?hidden=${page.isAgent}>${stepRow(1, 1)}</div>
          <section class="card">
            <div class="balanceRow"><strong>Retailer</strong><span>${textOf(page.SO_NM)} </span></div>
            <div class="balanceRow"><strong>4G Number</strong><span>${textOf(page.MSISDN)} </span></div>
            <div class="balanceRow divider">
              <strong>4G Money Balance</strong><span>${page.REMAIN_AMT_STR}</span>
            </div>
            <div class="balanceRow divider">
              <strong>Today's Data Usage</strong><span>${page.TODAY_USED_STR}</span>
            </div>
            <div class="balanceRow band">
              <strong>Remaining Volume</strong><strong>${page.REMAIN_VOLUME_STR}</strong>
            </div>
          </section>
          <section class="card bundleCard" ?hidden=${page.showBundleHistory}>
            <br /><br /><br /><br />
            ${` ${page.PROD_NM}`}
            <br /><br /><br /><br /><br />
          </section>
          <section class="card historyCard" ?hidden=${!page.showBundleHistory}>
            <ul class="accordion">
              ${page.BUNDLE_HIST.map((entry, index) => historyEntry(page, entry, index))}
            </ul>
          </section>
        </div>
      </div>
      <div id="footer"><button type="button" class="btnOk" @click=${() => page.doMenuMain()}>Ok</button></div>
    </div>`,
});
