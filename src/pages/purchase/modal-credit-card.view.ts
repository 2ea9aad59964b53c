import { css, html } from 'lit';
import { pageView } from '../../framework';
import { textOf } from '../../services/values';
import { ModalCreditCard } from './modal-credit-card';

// The window takes none of the shared sheets: this is all of its look.
const own = css`
  :host {
    background: #fff;
    font-family: -apple-system, BlinkMacSystemFont, Roboto, 'Helvetica Neue', sans-serif;
    color: #222;
    text-align: center;
  }
  .toolbar {
    display: flex;
    align-items: center;
    justify-content: center;
    height: 50px;
    margin: 0;
    border-bottom: 1px solid #ebebef;
    font-size: 17px;
    font-weight: 600;
  }
  .content {
    padding: 0 24px;
  }
  h2,
  h3 {
    margin: 0;
    font-size: 17px;
    font-weight: 600;
    line-height: 1.5;
  }
  h3 {
    margin-top: 8px;
    font-size: 15px;
    font-weight: 400;
    color: #555;
  }
  .empty {
    min-height: 1.5em;
  }
  /* Half the window's width, outside the padded text. */
  .progress {
    display: block;
    width: 50%;
    margin: 0 auto;
  }
`;

export default pageView({
  page: ModalCreditCard,
  selector: 'page-modal-credit-card',
  styles: [own],
  render: (page: ModalCreditCard) =>
    html`<div role="dialog" aria-labelledby="title" aria-describedby="about">
      <h1 class="toolbar" id="title">${textOf(page.TITLE)}</h1>
      <div class="content" id="about">
        <h2 class="empty" role="none"></h2>
        <h2>Payment processing...&#32;</h2>
        <h3>This window will be automatically closed when the payment process finished.</h3>
        ${page.PAYMENT ? html`<h3 class="payment">${textOf(page.PAYMENT)}</h3>` : html`<p class="empty"></p>`}
      </div>
      <img class="progress" src="images/progress.gif" alt="" />
    </div>`,
});
