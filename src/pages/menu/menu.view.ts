/*
 * Draws the side panel for an agent: a header row, the heading held in the page's
 * CURRENT_MENU_TITLE and the list of entries. An entry's button calls a method of Menu, which
 * opens the screen, for Logout only after a confirmation. The header buttons bypass the page and
 * toggle the menu directly.
 */
import { css, html, nothing } from 'lit';
import { common } from '../../assets/css/common';
import { reset } from '../../assets/css/reset';
import { pageView } from '../../framework';
import { toggleMenu } from '../../framework/shell';
import { Menu } from './menu';

/**
 * Builds one row of the list. The icon has an empty alt because the caption already names the
 * button. Logout passes its own textClass; the other entries take the default.
 */
function entry(caption: string, icon: string, iconClass: string, open: () => void, textClass = 'listTxt') {
  return html`<li>
    <button type="button" @click=${open}>
      <span class=${iconClass}><img src=${icon} alt="" /></span>
      <span class=${textClass}>${caption}</span>
    </button>
  </li>`;
}

/** A button of the header row under the panel; the menu is open whenever it can be reached, so it closes it. */
const headerButton = (kind: 'btnPrev' | 'btnMenu', label: string) =>
  html`<button type="button" class="spBtn ${kind}" @click=${toggleMenu}>
    <span class="blind">${label}</span>
  </button>`;

const own = css`
  /* The menu lives in the side panel, not in a screen: its backdrop fills the panel only. */
  .popupBg {
    position: absolute;
  }
  /* The header row lies under the panel: a button the keyboard reaches comes up, with its icon. */
  .headerWrap .spBtn:focus-visible {
    z-index: 30;
    background: #fff center / 24px no-repeat;
  }
  .headerWrap .btnPrev:focus-visible {
    background-image: url('images/btn_prev.png');
  }
  .headerWrap .btnMenu:focus-visible {
    background-image: url('images/btn_menu.png');
  }
`;

export default pageView({
  page: Menu,
  selector: 'app-menu',
  styles: [common, reset, own],
  // isAgent is undefined until a role event arrives, and !undefined is true, so the panel starts
  // out hidden, as it stays for a subscriber. Hiding keeps the elements in place, whereas the
  // Activation entry is not rendered at all unless isAgent is true.
  render: (page: Menu) =>
    html`<div ?hidden=${!page.isAgent}>
      <div class="headerWrap">
        ${headerButton('btnPrev', 'Previous')}
        <h1 class="pageTitle">Activation</h1>
        ${headerButton('btnMenu', 'All Menu')}
      </div>
      <div class="popupBg">
        <div class="popup">
          <h2 class="menuTitle">${page.CURRENT_MENU_TITLE}</h2>
          <div class="hotrizontal_line"></div>
          <ul class="allMenu listBox">
            ${entry(
              'Logout',
              'images/icon_logout_red.png',
              'spIconMainLogout iconMain00',
              () => page.doLogoutLeft(),
              'listTxtWhite',
            )}
            ${
              page.isAgent
                ? entry('Activation', 'images/icon_main01.png', 'spIconMainActivation iconMain01', () =>
                    page.clickMenuActivationLeft(),
                  )
                : nothing
            }
            ${entry('Purchase 4G', 'images/icon_main02.png', 'spIconMainPurchase iconMain02', () =>
              page.clickMenuPurchaseLeft(),
            )}
            ${entry('Balance/Usage', 'images/icon_main03.png', 'spIconMainPurchase iconMain03', () =>
              page.clickMenuUsageLeft(),
            )}
          </ul>
        </div>
      </div>
    </div>`,
});
