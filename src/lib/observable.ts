// A value that tells its listeners when it has changed, in the shape useSyncExternalStore reads.

export class Observable {
  private readonly listeners = new Set<() => void>();
  private version = 0;

  /** Counts a change and tells every listener. */
  protected changed(): void {
    this.version += 1;
    this.listeners.forEach((listener) => listener());
  }

  /** For the view binding: called after every change. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** How many changes there have been: a new number means a new snapshot. */
  readonly getVersion = (): number => this.version;
}
