/**
 * Where each item of a long list starts: measured heights for the items drawn so far, a usual
 * height for the others. It lets the list size its whole length and jump anywhere in it without
 * drawing the items before, while every item keeps the height of its own content. Offsets are
 * prefix sums over a Fenwick tree of the differences from the usual height, so a look-up or a
 * measurement costs a few steps whatever the number of items.
 */
export class ItemOffsets {
  private readonly _measured: Float64Array;
  /** Fenwick tree (1-based) of each item's height minus the usual one. */
  private readonly _tree: Float64Array;

  constructor(
    readonly count: number,
    private readonly _usual: number,
    private readonly _start: number,
  ) {
    this._measured = new Float64Array(count).fill(Number.NaN);
    this._tree = new Float64Array(count + 1);
  }

  /** The item's height: as measured, or the usual one before it is drawn. */
  length(index: number): number {
    const measured = this._measured[index];
    return measured === undefined || Number.isNaN(measured) ? this._usual : measured;
  }

  /** Where the item starts: the list's start and the heights of the items before it. */
  offset(index: number): number {
    let sum = 0;
    for (let i = Math.min(index, this.count); i > 0; i -= i & -i) sum += this._tree[i]!;
    return this._start + index * this._usual + sum;
  }

  /** Records a drawn item's height. */
  measure(index: number, height: number): void {
    if (index < 0 || index >= this.count || !(height >= 0)) return;
    const change = height - this.length(index);
    this._measured[index] = height;
    if (change === 0) return;
    for (let i = index + 1; i <= this.count; i += i & -i) this._tree[i]! += change;
  }
}
