/**
 * Items that wait to draw their content, drawn one at a time: an item draws, and the next one
 * starts only once it is on screen, in a task of its own. A jump through a long list thus gives
 * many short tasks rather than one that draws every item in view at once.
 */
export class DrawQueue {
  /** In the order the items came (the list's order within a window). */
  private readonly _waiting = new Set<() => void>();
  private _drawing: (() => void) | null = null;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _disposed = false;

  /**
   * Queues an item's drawing. The returned function is called once the item has drawn (the next
   * one may then start) or when it goes before drawing (it leaves the queue).
   */
  add(draw: () => void): () => void {
    this._waiting.add(draw);
    this._schedule();
    return () => {
      this._waiting.delete(draw);
      if (this._drawing !== draw) return;
      this._drawing = null;
      this._schedule();
    };
  }

  dispose(): void {
    this._disposed = true;
    this._waiting.clear();
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }

  private _schedule(): void {
    if (this._disposed || this._drawing !== null || this._timer !== null || this._waiting.size === 0) return;
    this._timer = setTimeout(() => {
      this._timer = null;
      const next = this._waiting.values().next();
      if (next.done === true) return;
      this._waiting.delete(next.value);
      this._drawing = next.value;
      next.value();
    }, 0);
  }
}
