import { isTextField } from './text-field';

const KEYBOARD = 'fw-keyboard';

/** Marks the app while the keyboard moves focus (`fw-keyboard`); a touch or a click clears the mark. */
export function watchKeyboardFocus(root: HTMLElement): void {
  const doc = root.ownerDocument;
  const mark = (on: boolean) => {
    // Only a change touches the class: every tap passes here.
    if (root.classList.contains(KEYBOARD) !== on) root.classList.toggle(KEYBOARD, on);
  };
  doc.addEventListener(
    'keydown',
    (event) => {
      // Typing into a field, on a phone's own keyboard too, moves no focus.
      if (event.key === 'Tab' || !isTextField(event.composedPath()[0])) mark(true);
    },
    { capture: true },
  );
  doc.addEventListener('pointerdown', () => mark(false), { capture: true });
}

/** Whether the keyboard drives the app now (the mark `watchKeyboardFocus` sets). */
export const keyboardDrives = () => !!document.querySelector(`.${KEYBOARD}`);
