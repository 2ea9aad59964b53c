/*
 * Draws the page with the shared registration form and its styles; the mock-up twins use the same
 * form, so edits there reach them too.
 */
import { common } from '../../assets/css/common';
import { reset } from '../../assets/css/reset';
import { pageView } from '../../framework';
import { Ag_Activation_01_1 } from './ag-activation-01-1';
import { registrationForm, registrationFormStyles } from './registration-form.view';

export default pageView({
  page: Ag_Activation_01_1,
  selector: 'page-activation',
  styles: [common, reset, registrationFormStyles],
  render: (page: Ag_Activation_01_1) => registrationForm(page),
});
