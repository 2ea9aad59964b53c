/** Whether the event's target takes typed text: its keys (Escape, letters) are its own. */
export const isTextField = (target: EventTarget | undefined): boolean =>
  !!target &&
  'matches' in target &&
  (target as Element).matches(
    'textarea, [contenteditable], input:not([type=checkbox]):not([type=radio]):not([type=button])',
  );
