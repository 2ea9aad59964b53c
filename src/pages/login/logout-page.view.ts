import { common } from '../../assets/css/common';
import { reset } from '../../assets/css/reset';
import { pageView } from '../../framework';
import { loginForm, loginStyles } from './login-form.view';
import { LogoutPage } from './logout-page';

export default pageView({
  page: LogoutPage,
  selector: 'page-login',
  styles: [common, reset, loginStyles],
  render: (page: LogoutPage) => loginForm(page, () => page.doLogout()),
});
