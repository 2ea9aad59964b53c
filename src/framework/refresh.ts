/**
 * The refresh pass: after a user event, a gateway answer, an alert button, a timer or a native
 * callback, every live view renders again; lit then commits only the values that changed.
 */
type Renderer = () => void;

const renderers = new Set<Renderer>();
let scheduled = false;

export function onRefresh(renderer: Renderer): () => void {
  renderers.add(renderer);
  return () => renderers.delete(renderer);
}

export function scheduleRefresh(): void {
  if (scheduled || renderers.size === 0) return;
  scheduled = true;
  // A task, not a microtask: a user event's handlers and the promise continuations they start run first.
  setTimeout(refreshNow, 0);
}

export function refreshNow(): void {
  scheduled = false;
  for (const render of [...renderers]) render();
}

/** Event types after which a screen's view is refreshed. */
export const REFRESHING_EVENTS = [
  'click',
  'input',
  'change',
  'choose',
  'keydown',
  'touchstart',
  'touchend',
  'pointerup',
] as const;
