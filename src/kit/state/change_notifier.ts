export type Listener = () => void;

/** Base of every state object: listeners are told each time the object says so. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private disposed = false;

  addListener(listener: Listener): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  notifyListeners(): void {
    if (this.disposed) return;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
