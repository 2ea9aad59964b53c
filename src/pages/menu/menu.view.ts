import { css, html, nothing } from 'lit';
import { common } from '../../assets/css/common';
import { reset } from '../../assets/css/reset';
import { pageView } from '../../framework';
import { Menu } from './menu';

function entry(caption: string, icon: string, iconClass: string, open: () => void) {
  return html`<li>
    <a @click=${open}>
      <span class=${iconClass}><img src=${icon} alt="" /></span>
      <span class="listTxt">${caption}</span>
    </a>
  </li>`;
}

const own = css`
  /* The menu lives in the side panel, not in a screen: its backdrop fills the panel only. */
  .popupBg {
    position: absolute;
  }
`;

export default pageView({
  page: Menu,
  selector: 'app-menu',
  styles: [common, reset, own],
  render: (page: Menu) =>
    html`<div ?hidden=${!page.isAgent}>
      <div class="headerWrap">
        <a class="spBtn btnPrev"><span class="blind">Previous</span></a>
        <h1 class="pageTitle">Activation</h1>
        <a class="spBtn btnMenu"><span class="blind">All Menu</span></a>
      </div>
      <div class="popupBg">
        <div class="popup">
          <h2 class="menuTitle">${page.CURRENT_MENU_TITLE}</h2>
          <div class="hotrizontal_line"></div>
          <ul class="allMenu listBox">
            <li>
              <a @click=${() => page.doLogoutLeft()}>
                <span class="spIconMainLogout iconMain00"
                  ><img src="images/icon_logout_red.png" alt=""
                /></span>
                <span class="listTxtWhite">Logout</span>
              </a>
            </li>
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
