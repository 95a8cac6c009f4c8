/**
 * A source of clock values. Its first listener starts the clock (onListen); when the last one
 * leaves, or the owner cancels it, the clock stops (onCancel).
 */
export class TickStream {
  private readonly listeners = new Set<(value: number) => void>();
  private readonly onListen: (() => void) | undefined;
  readonly onCancel: (() => void) | undefined;

  constructor(handlers: { onListen?: () => void; onCancel?: () => void } = {}) {
    this.onListen = handlers.onListen;
    this.onCancel = handlers.onCancel;
  }

  /** Starts listening; returns the call that stops it. */
  listen(listener: (value: number) => void): () => void {
    // Each listener gets its own entry, so two listening with the same function stay two.
    const entry = (value: number) => listener(value);
    this.listeners.add(entry);
    if (this.listeners.size === 1) this.onListen?.();
    return () => {
      if (this.listeners.delete(entry) && this.listeners.size === 0) this.onCancel?.();
    };
  }

  add(value: number): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}

/** The clock's text for t whole seconds: "mm:ss", or "hh:mm:ss" from the first hour on. */
export function clockText(t: number): string {
  const two = (n: number) => String(Math.floor(n)).padStart(2, '0');
  const hours = Math.floor((t / 3600) % 60);
  const minutes = (t / 60) % 60;
  const seconds = t % 60;
  return hours > 0
    ? `${two(hours)}:${two(minutes)}:${two(seconds)}`
    : `${two(minutes)}:${two(seconds)}`;
}
