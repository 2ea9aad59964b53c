import { html } from 'lit';
import { stepRow } from '../flow-frame.view';

/** The agent's four step marks or the subscriber's three, by role; each row lights its own mark. */
export const activationSteps = (isAgent: boolean, agentMark: number, subscriberMark: number) =>
  html`${stepRow(4, agentMark, { hidden: !isAgent })} ${stepRow(3, subscriberMark, { hidden: isAgent })}`;

export interface ModeChoice {
  id: string;
  text: string;
  /** Runs when the radio becomes chosen. */
  chosen: () => void;
}

/**
 * Two mode radios side by side, the first chosen when the screen is built. They are bound to no
 * field: the mark follows the taps, and each tap switches the page's mode with it.
 */
export const modeRadios = (name: string, choices: readonly [ModeChoice, ModeChoice]) =>
  html`<div class="radioArea">
    ${choices.map(
      ({ id, text, chosen }, index) =>
        html`<span>
          <input type="radio" class="radio" id=${id} name=${name} ?checked=${index === 0} @change=${chosen} />
          <label for=${id}>${text}</label>
        </span>`,
    )}
  </div>`;
