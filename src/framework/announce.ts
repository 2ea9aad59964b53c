let region: HTMLElement | undefined;

/** Puts the app's polite live region in its root: what `announce` says is read out from there. */
export function addAnnouncer(root: HTMLElement): void {
  region = root.appendChild(root.ownerDocument.createElement('div'));
  region.className = 'fw-announce';
  region.setAttribute('role', 'status');
}

/** Says the text to assistive technology without moving focus. */
export function announce(text: string): void {
  const at = region;
  if (!at) return;
  // Emptied first and filled a moment later, so that the same text said twice is read twice.
  at.textContent = '';
  setTimeout(() => (at.textContent = text), 100);
}
