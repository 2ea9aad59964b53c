import { common } from '../../../assets/css/common';
import { reset } from '../../../assets/css/reset';
import { pageView } from '../../../framework';
import { registrationForm, registrationFormStyles } from '../registration-form.view';
import { ActivationPage, PurchasePage } from './mock-up-pages';

/** Two classes laid out with the registration form and its wiring; what they lack does nothing. */

export const activationPageView = pageView({
  page: ActivationPage,
  selector: 'page-activation',
  styles: [common, reset, registrationFormStyles],
  render: (page: ActivationPage) => registrationForm(page),
});

export const purchasePageView = pageView({
  page: PurchasePage,
  selector: 'page-purchase',
  styles: [common, reset, registrationFormStyles],
  render: (page: PurchasePage) => registrationForm(page),
});
