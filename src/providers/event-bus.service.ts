import { Injectable } from '@angular/core';

export type EventHandler = (...payload: any[]) => void;

/** App-wide string-topic events, delivered synchronously in subscription order. */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly topics = new Map<string, EventHandler[]>();

  subscribe(topic: string, handler: EventHandler): () => void {
    const handlers = this.topics.get(topic) ?? [];
    this.topics.set(topic, [...handlers, handler]);
    return () => this.unsubscribe(topic, handler);
  }

  unsubscribe(topic: string, handler: EventHandler): void {
    const handlers = this.topics.get(topic);
    if (handlers) this.topics.set(topic, handlers.filter((h) => h !== handler));
  }

  publish(topic: string, ...payload: any[]): void {
    // A copy, so a handler that (un)subscribes does not change this delivery.
    for (const handler of this.topics.get(topic) ?? []) handler(...payload);
  }
}
