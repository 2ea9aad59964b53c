/*
 * Calls a topic's handlers synchronously, in the order they subscribed, then schedules a refresh
 * even if there were none.
 */
import { scheduleRefresh } from './refresh';

type Handler = () => void;

/** Publish/subscribe bus of the app; topics carry no payload. */
export class Events {
  private readonly topics = new Map<string, Set<Handler>>();

  subscribe(topic: string, handler: Handler): () => void {
    let handlers = this.topics.get(topic);
    if (!handlers) this.topics.set(topic, (handlers = new Set()));
    handlers.add(handler);
    return () => handlers.delete(handler);
  }

  publish(topic: string): void {
    // Walks a copy, so handlers may subscribe or unsubscribe meanwhile without changing this
    // round.
    for (const handler of [...(this.topics.get(topic) ?? [])]) handler();
    scheduleRefresh();
  }
}
