import { Injectable } from '@angular/core';

/** The topics the services and the root component talk over. */
export type EventTopic =
  | 'userLogIn'
  | 'userLogOut'
  | 'userImgChanged'
  | 'onPushTapped'
  | 'returnCal';

export type EventHandler = (...args: unknown[]) => void;

/**
 * A small publish/subscribe bus with text topics. Handlers run synchronously in subscription
 * order; one handler throwing does not keep the others from running.
 */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly handlers = new Map<EventTopic, Set<EventHandler>>();

  /** Subscribes and returns the function that ends the subscription. */
  subscribe(topic: EventTopic, handler: EventHandler): () => void {
    let set = this.handlers.get(topic);
    if (!set) {
      set = new Set();
      this.handlers.set(topic, set);
    }
    set.add(handler);
    return () => this.unsubscribe(topic, handler);
  }

  unsubscribe(topic: EventTopic, handler?: EventHandler): void {
    if (!handler) {
      this.handlers.delete(topic);
      return;
    }
    this.handlers.get(topic)?.delete(handler);
  }

  publish(topic: EventTopic, ...args: unknown[]): void {
    const set = this.handlers.get(topic);
    if (!set) return;
    for (const handler of [...set]) {
      try {
        handler(...args);
      } catch (err) {
        console.error('event handler failed', topic, err);
      }
    }
  }
}
