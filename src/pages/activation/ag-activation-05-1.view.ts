import { css, html } from 'lit';
import { common } from '../../assets/css/common';
import { reset } from '../../assets/css/reset';
import { pageView } from '../../framework';
import { textOf } from '../../services/values';
import { flowHeader, stepFooter } from '../flow-frame.view';
import { Ag_Activation_05_1 } from './ag-activation-05-1';

/**
 * The value is unknown because texts, numbers and missing values meet here; textOf turns each into
 * text when the row is drawn.
 */
interface SummaryRow {
  caption: string;
  value: unknown;
  /**
   * Left out, it counts as true, so a row needs it only when it depends on the customer type.
   */
  shown?: boolean;
}

const summaryRows = (page: Ag_Activation_05_1): SummaryRow[] => {
  const info = page.activationInfo;
  // Array order is screen order. Eight rows have no flag and show for every type; type 'A' sets
  // showNID and showBirthDay, which makes ten, while the other three are drawn but hidden.
  return [
    { caption: 'Customer Type ', value: page.CUSTOMER_TYPE_STR },
    { caption: 'NID', value: page.NID_STR, shown: page.showNID },
    { caption: 'Name', value: info.getUSER_NAME() },
    { caption: 'Business Number', value: page.BIZ_NO_STR, shown: page.showBIZNO },
    { caption: 'Date of Birth', value: page.BIRTHDAY_STR, shown: page.showBirthDay },
    { caption: 'Passport ID', value: page.PID_STR, shown: page.showPID },
    { caption: 'TIN', value: page.TIN_STR, shown: page.showTIN },
    { caption: 'Address', value: info.getUSER_ADDRESS() },
    { caption: 'Email Address', value: page.EMAIL_STR },
    { caption: 'Phone Number', value: info.getUSER_PHONE() },
    { caption: '4G Number', value: info.getUSER_MSISDN() },
    { caption: 'SIM Number', value: info.getUSER_SIM_NUMBER() },
    { caption: 'Bundle', value: page.BUNDLE_INFO },
  ];
};

const own = css`
  .msgBox table {
    width: 100%;
  }
  .msgBox th {
    width: 40%;
  }
  .msgBox td {
    width: 55%;
    text-align: right;
  }
  .failure p {
    overflow-wrap: anywhere;
  }
  /* With large text the table is only a few words wide: each caption stands over its value. */
  .msgBox {
    container-type: inline-size;
  }
  @container (max-width: 16em) {
    .msgBox table,
    .msgBox tbody,
    .msgBox tr,
    .msgBox th,
    .msgBox td {
      display: block;
      width: auto;
    }
  }
`;

export default pageView({
  page: Ag_Activation_05_1,
  selector: 'page-usage',
  styles: [common, reset, own],
  render: (page: Ag_Activation_05_1) =>
    html`<div id="wrapper">
      ${flowHeader({ title: 'Activation', back: () => page.doMenuBack(), showMenu: true })}
      <div id="container">
        <div class="assignBox msgBox">
          <table>
            ${summaryRows(page).map(
              ({ caption, value, shown = true }) =>
                html`<tr ?hidden=${!shown}>
                  <th scope="row">${caption}</th>
                  <td>${textOf(value)}</td>
                </tr>`,
            )}
          </table>
        </div>
        <br />
        <p class="boxType01" ?hidden=${page.showResultActivation}>Are you sure to activate?</p>
        <div class="boxType01 failure" ?hidden=${!page.showResultActivation}>
          <span class="spBg bgWarning" role="img" aria-label="warning"></span>
          <p>Activation failed : ${textOf(page.ERROR_MSG)}</p>
        </div>
      </div>
      ${stepFooter(() => page.doMenuActTo4(), {
        text: 'Activate',
        action: () => page.doMenuActTo6(),
        consequential: true,
      })}
    </div>`,
});
