/*
 * Draws the agent's id and password fields, binds each to the page's field of the same name, and
 * calls `onLogin` when the button is clicked. It checks nothing itself: empty fields reach the
 * handler too.
 */
import { html } from '../../framework/templates';
import { bind } from '../../framework/controls/bind';
import '../../framework/controls/input';

/**
 * The least a page must hold to use the form; a page with these two text fields fits without
 * extending anything.
 */
interface LoginFields {
  agent_id: string;
  agent_pw: string;
}

/** The sign-in form, shared by the sign-in screen and the sign-out screen class. */
export function loginForm(page: LoginFields, onLogin: () => void) {
  // `onLogin` is handed over as it is, so it must not count on `this` being the page; an arrow
  // function or a bound method works.
  return html`<div class="conCenter">
    <div class="conInner login">
      <h1 class="loginLogo"><img src="images/tit_login.png" alt="LTE Agent" /></h1>
      <fieldset>
        <legend>login</legend>
        <ul class="inputList">
          <li>
            <input
              type="text"
              id="agentId"
              class="on"
              placeholder="Agent ID"
              title="Agent ID"
              aria-label="Agent ID"
              ${bind(page, 'agent_id')}
            />
          </li>
          <li>
            <fw-input
              type="password"
              id="loginPw"
              placeholder="Password"
              ${bind(page, 'agent_pw')}
            ></fw-input>
          </li>
        </ul>
        <button type="button" class="btnRound" @click=${onLogin}>LOGIN</button>
      </fieldset>
    </div>
  </div>`;
}
