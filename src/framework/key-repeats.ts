import { isTextField } from './text-field';

/**
 * A held key runs its action once: its repeats of Enter and Space, the keys that activate the
 * focused control, activate nothing, neither a screen's control nor an alert's. In a text field
 * the keys are the field's own.
 */
export function refuseKeyRepeats(doc: Document): void {
  doc.addEventListener(
    'keydown',
    (event) => {
      if (
        event.repeat &&
        (event.key === 'Enter' || event.key === ' ') &&
        !isTextField(event.composedPath()[0])
      ) {
        event.preventDefault();
        event.stopImmediatePropagation();
      }
    },
    true,
  );
}
