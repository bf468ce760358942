import type { Unsubscribe } from './push_messaging_service';

/**
 * Listeners of one kind of push event. With `holdUntilListened`, values that come before anyone
 * listens are kept and handed to the first listener (a tapped notification can reach the page
 * before the app has started listening).
 */
export class ListenerSet<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private held: T[] = [];

  constructor(private readonly holdUntilListened = false) {}

  add(listener: (value: T) => void): Unsubscribe {
    this.listeners.add(listener);
    const held = this.held;
    this.held = [];
    for (const value of held) listener(value);
    return () => this.listeners.delete(listener);
  }

  emit(value: T): void {
    if (this.listeners.size === 0 && this.holdUntilListened) this.held.push(value);
    this.listeners.forEach((listener) => listener(value));
  }
}
