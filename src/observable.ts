export type Listener = () => void;

/** A minimal observable: subscribe, unsubscribe, notify every listener once. */
export class Observable {
  private listeners = new Set<Listener>();
  private disposed = false;
  private version = 0;

  /** Returns the matching unsubscribe step. */
  readonly subscribe = (listener: Listener): (() => void) => {
    if (this.disposed) throw new Error(`${this.constructor.name} was used after being disposed`);
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Changes once per notification; lets React's useSyncExternalStore see that a notification happened. */
  readonly getVersion = (): number => this.version;

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  protected notifyListeners(): void {
    this.version++;
    // A copy, so a listener that unsubscribes during the loop does not skip another.
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.listeners.clear();
    this.disposed = true;
  }
}
