export type Listener = () => void;

/** A state holder that tells its listeners after it has changed. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private changes = 0;
  private disposed = false;

  /** Counts the notifications so far; a view compares it to know whether it is out of date. */
  get changeCount(): number {
    return this.changes;
  }

  addListener(listener: Listener): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Drops every listener; a disposed holder notifies nobody again. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
