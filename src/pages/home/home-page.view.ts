/*
 * Draws the main screen from HomePage's fields and sends clicks and touches back to its methods.
 * The role splits the layout: a subscriber sees the number entry with the purchase and usage
 * tiles, an agent sees three tiles, the sign-out button and the retailer's name. Touches change a
 * background field on the page, and the next drawing passes that colour into the tile's style.
 */
import { ifDefined } from 'lit/directives/if-defined.js';
import { styleMap } from 'lit/directives/style-map.js';
import { css, html, nothing } from '../../framework/templates';
import { common } from '../../assets/css/common';
import { reset } from '../../assets/css/reset';
import { pageView } from '../../framework';
import { textOf } from '../../services/values';
import { HomePage } from './home-page';
import { numberEntry } from './number-entry.view';

/**
 * What `tile` needs to draw one entry. The colour is handed in by value, while `name` tells the
 * page which background field a touch changes.
 */
interface Tile {
  /**
   * These names are also the keys of TILE_BACKGROUNDS in the page; a name changed on one side only
   * would stop the tile from changing colour.
   */
  name: 'activation' | 'purchase' | 'usage';
  caption: string;
  icon: string;
  iconClass: string;
  background: string;
  hidden: boolean;
  open: () => void;
}

/**
 * A press takes the focus from a field, as the plain box a tile once was did, and gives it to no
 * tile: a tile holding the focus while its screen slides away delays the push's first frame.
 * The keyboard still focuses the tiles.
 */
function pressWithoutFocus(event: MouseEvent) {
  // Cancelling mousedown stops the browser from moving the focus but still lets the click follow,
  // so `open` runs as usual.
  event.preventDefault();
  // The root is looked up from the tile because, inside a shadow root, document.activeElement
  // names the host element and not the field within it.
  const root = (event.currentTarget as Element).getRootNode() as Document | ShadowRoot;
  if (root.activeElement instanceof HTMLElement) root.activeElement.blur();
}

/**
 * The caption names the button, so the icon's alt text is empty and a screen reader does not
 * announce it twice.
 */
function tile(page: HomePage, { name, caption, icon, iconClass, background, hidden, open }: Tile) {
  return html`<ul class="listBox" ?hidden=${hidden}>
    <li style=${styleMap({ background })}>
      <button
        type="button"
        @touchstart=${() => page.onDrag(name)}
        @touchend=${() => page.onRelease(name)}
        @mousedown=${pressWithoutFocus}
        @click=${open}
      >
        <span class=${iconClass}><img src=${icon} alt="" /></span>
        <span class="listTxt">${caption}</span>
      </button>
    </li>
  </ul>`;
}

const own = css`
  .retailer {
    margin-top: 28px;
    text-align: center;
    color: #555;
  }
`;

export default pageView({
  page: HomePage,
  selector: 'page-home',
  styles: [common, reset, own],
  // Before pageDidLoad has set the image fields, ifDefined leaves `src` off instead of requesting
  // "undefined". Parts hidden by role stay in the document with `hidden`, so a number field keeps
  // its element; the retailer line is left out altogether for a subscriber.
  render: (page: HomePage) =>
    html`<div id="wrapper">
      <div id="header" class=${page.headerQleClass ?? ''}>
        <h1><img class="logoQel" src=${ifDefined(page.MAIN_IMAGE_SRC)} alt="LTE QEL" /></h1>
        <button type="button" class="logout" ?hidden=${!page.isAgent} @click=${() => page.doLogout()}>
          <img src=${ifDefined(page.LOGOUT_IMAGE_SRC)} alt="Logout" />
        </button>
      </div>
      <div id="container">
        <div class="selectCon" ?hidden=${page.isAgent}>
          ${numberEntry(page, { select4G: () => page.select4GMain(), selectSIM: () => page.selectSIMMain() })}
        </div>
        ${tile(page, {
          name: 'activation',
          caption: 'Activation',
          icon: 'images/icon_main01.png',
          iconClass: 'spIconMainActivation iconMain01',
          background: page.styleBackgroundActivation,
          hidden: !page.isAgent,
          open: () => page.clickMenuActivation(),
        })}
        ${tile(page, {
          name: 'purchase',
          caption: 'Purchase 4G',
          icon: 'images/icon_main022.png',
          iconClass: 'spIconMainPurchase iconMain02',
          background: page.styleBackgroundPurchase,
          hidden: false,
          open: () => page.clickMenuPurchase(),
        })}
        ${tile(page, {
          name: 'usage',
          caption: 'Balance/Usage',
          icon: 'images/icon_main03.png',
          iconClass: 'spIconMainPurchase iconMain03',
          background: page.styleBackgroundUsage,
          hidden: false,
          open: () => page.clickMenuUsage(),
        })}
        ${page.isAgent ? html`<p class="retailer">Retailer : ${textOf(page.SO_NM)}</p>` : nothing}
      </div>
    </div>`,
});
