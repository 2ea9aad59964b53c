import { live } from 'lit/directives/live.js';
import { html } from '../../framework/templates';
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
      ${numberLine(page, 'MSISDN', '4G Number', 10, page.show4G)}
      ${numberLine(page, 'ICCID', 'SIM Number', 18, page.showSIM)}
    </ul>`;
}

/** One number's line, on the telephone keypad, captioned and named by its kind. */
const numberLine = (
  page: NumberEntry,
  field: 'MSISDN' | 'ICCID',
  caption: string,
  maxlength: number,
  shown: boolean,
) =>
  html`<li ?hidden=${!shown}>
    <input
      type="tel"
      maxlength=${maxlength}
      placeholder=${caption}
      title=${caption}
      aria-label=${caption}
      ${bind(page, field)}
    />
  </li>`;
