import { html } from 'lit';
import { live } from 'lit/directives/live.js';
import { bind } from '../../framework/controls/bind';
import type { NumberEntry } from './number-entry';

/** The screen's operations that switch the entry to one number or the other. */
export interface NumberModeActions {
  select4G(): void;
  selectSIM(): void;
}

/** The 4G/SIM number entry: two radios and, below them, the input of the chosen kind. */
export function numberEntry(page: NumberEntry, actions: NumberModeActions) {
  return html`<div class="radioArea">
      <span>
        <input
          type="radio"
          class="radio"
          id="radio4G"
          name="numberKind"
          .checked=${live(page.show4G)}
          @change=${() => actions.select4G()}
        />
        <label for="radio4G">4G Number</label>
      </span>
      <span>
        <input
          type="radio"
          class="radio"
          id="radioSIM"
          name="numberKind"
          .checked=${live(page.showSIM)}
          @change=${() => actions.selectSIM()}
        />
        <label for="radioSIM">SIM Number</label>
      </span>
    </div>
    <ul class="inputList">
      <li ?hidden=${!page.show4G}>
        <input
          type="tel"
          maxlength="10"
          placeholder="4G Number"
          title="4G Number"
          aria-label="4G Number"
          ${bind(page, 'MSISDN')}
        />
      </li>
      <li ?hidden=${!page.showSIM}>
        <input
          type="tel"
          maxlength="18"
          placeholder="SIM Number"
          title="SIM Number"
          aria-label="SIM Number"
          ${bind(page, 'ICCID')}
        />
      </li>
    </ul>`;
}
