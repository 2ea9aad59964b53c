/*
 * Draws the same sign-in form as the login screen, under the same selector, but its callback runs
 * doLogout.
 */
import { common } from '../../assets/css/common';
import { reset } from '../../assets/css/reset';
import { pageView } from '../../framework';
import { loginForm } from './login-form.view';
import { LogoutPage } from './logout-page';

export default pageView({
  page: LogoutPage,
  selector: 'page-login',
  styles: [common, reset],
  render: (page: LogoutPage) => loginForm(page, () => page.doLogout()),
});
