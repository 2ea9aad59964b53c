import { scheduleRefresh } from './refresh';

/** A one-shot timer whose callback is followed by the refresh pass. */
export function later(ms: number, callback: () => void): () => void {
  const id = setTimeout(() => {
    callback();
    scheduleRefresh();
  }, ms);
  return () => clearTimeout(id);
}
