import { html } from '../framework/templates';
import { pageView } from '../framework';
import { Splash } from './splash';

const block = `position:absolute;inset:0;display:flex;align-items:center;justify-content:center;
  background:#7d0f14 url(assets/image/norvia.png) center / cover no-repeat;`;
const column = 'width:70%;display:flex;flex-direction:column;align-items:center;gap:14px;';
const version = 'color:#fff;font-size:15px;letter-spacing:0.08em;';

/** Each role's block: its title image, and its alternative text. */
const TITLES = {
  agent: { src: 'assets/image/title_agent_w.png', alt: 'PAVO Agent' },
  user: { src: 'assets/image/title_qel_w.png', alt: 'PAVO' },
};

/**
 * The splash view; it declares no shared sheet and styles its few elements inline. Only the
 * build's own role block is drawn, so that the other role's title image is never fetched.
 */
export default pageView({
  page: Splash,
  selector: 'page-splash',
  render: (page: Splash) => {
    const title = page.roleAgent ? TITLES.agent : TITLES.user;
    return html`
      <div style=${block} @click=${() => page.tapScreen()}>
        <div style=${column}>
          <img src=${title.src} alt=${title.alt} style="width:100%" />
          <span style=${version}>${page.cm.APP_VERSION}</span>
        </div>
      </div>
    `;
  },
});
