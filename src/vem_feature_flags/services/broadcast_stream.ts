/** A listener's hold on a stream; `cancel` stops further events. */
export type StreamSubscription = { cancel(): void };

/**
 * A broadcast stream that delivers each added event in a later turn, never during `add`, and to
 * the listeners subscribed at the time of the add. Adders never run listener code themselves.
 */
export class BroadcastStream<T> {
  private readonly listeners = new Set<(event: T) => void>();

  listen(listener: (event: T) => void): StreamSubscription {
    // A wrapper per subscription, so the same function can listen twice and cancel once.
    const held = (event: T) => listener(event);
    this.listeners.add(held);
    return { cancel: () => this.listeners.delete(held) };
  }

  add(event: T): void {
    const receivers = [...this.listeners];
    void Promise.resolve().then(() => {
      for (const receiver of receivers) if (this.listeners.has(receiver)) receiver(event);
    });
  }
}
