/** Marks the app while the keyboard moves focus (`fw-keyboard`); a touch or a click clears the mark. */
export function watchKeyboardFocus(root: HTMLElement): void {
  const doc = root.ownerDocument;
  doc.addEventListener(
    'keydown',
    (event) => {
      // Typing into a field, on a phone's own keyboard too, moves no focus.
      if (event.key === 'Tab' || !isTextField(event.composedPath()[0])) root.classList.add('fw-keyboard');
    },
    { capture: true },
  );
  doc.addEventListener('pointerdown', () => root.classList.remove('fw-keyboard'), { capture: true });
}

function isTextField(target: EventTarget | undefined): boolean {
  return (
    target instanceof HTMLTextAreaElement ||
    (target instanceof HTMLInputElement && !['radio', 'checkbox'].includes(target.type))
  );
}
