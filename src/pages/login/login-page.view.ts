/*
 * Binds LoginPage to the shared sign-in form: the callback given to the form runs doLogin on the
 * page.
 */
import { common } from '../../assets/css/common';
import { reset } from '../../assets/css/reset';
import { pageView } from '../../framework';
import { loginForm } from './login-form.view';
import { LoginPage } from './login-page';

export default pageView({
  page: LoginPage,
  selector: 'page-login',
  styles: [common, reset],
  render: (page: LoginPage) => loginForm(page, () => page.doLogin()),
});
