/** Something to undo: a listener to remove, a timer to clear. */
export type Dispose = () => void;

/** Collects what a screen or component set up, and undoes all of it at once when it goes away. */
export class DisposableBag {
  private items: Dispose[] = [];
  private disposed = false;

  add(dispose: Dispose): Dispose {
    if (this.disposed) dispose();
    else this.items.push(dispose);
    return dispose;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const items = this.items.reverse();
    this.items = [];
    for (const item of items) item();
  }
}

/** Adds a DOM listener and returns its remover. */
export function listen<K extends keyof HTMLElementEventMap>(
  target: EventTarget,
  type: K | string,
  handler: (event: Event) => void,
  options?: AddEventListenerOptions,
): Dispose {
  target.addEventListener(type, handler, options);
  return () => target.removeEventListener(type, handler, options);
}
