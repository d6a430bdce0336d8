/*
 * Drives DrawQueue with fake timers, so each drawing task runs only when a test lets it. Every
 * test queues named items whose drawing pushes the name onto an array, then reads that array as
 * the record of what was drawn and in what order. The functions that add returns play the part of
 * the item: calling one says it has drawn, or has gone.
 */
import { DrawQueue } from './draw-queue';

describe('DrawQueue', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function items(queue: DrawQueue, names: readonly string[], drawn: string[]) {
    return names.map((name) => queue.add(() => drawn.push(name)));
  }

  it('draws one item a task, the next only once the one before has drawn', () => {
    const queue = new DrawQueue();
    const drawn: string[] = [];
    const [a, b] = items(queue, ['a', 'b', 'c'], drawn);
    expect(drawn).toEqual([]);
    jest.runOnlyPendingTimers();
    expect(drawn).toEqual(['a']);
    // "a" has not said it is on screen: nothing else starts, however long we wait.
    jest.runAllTimers();
    expect(drawn).toEqual(['a']);
    a!();
    jest.runAllTimers();
    expect(drawn).toEqual(['a', 'b']);
    b!();
    jest.runAllTimers();
    expect(drawn).toEqual(['a', 'b', 'c']);
  });

  it('skips an item that went before its turn, and goes on when the drawing one goes', () => {
    const queue = new DrawQueue();
    const drawn: string[] = [];
    const [a, b] = items(queue, ['a', 'b', 'c'], drawn);
    jest.runOnlyPendingTimers();
    // Dropping "b" frees no turn, since "a" is still the one drawing; only the call for "a"
    // schedules the next task, which finds "c".
    b!();
    a!();
    jest.runAllTimers();
    expect(drawn).toEqual(['a', 'c']);
  });

  it('draws nothing more once disposed', () => {
    const queue = new DrawQueue();
    const drawn: string[] = [];
    const [a] = items(queue, ['a', 'b'], drawn);
    jest.runOnlyPendingTimers();
    queue.dispose();
    a!();
    queue.add(() => drawn.push('c'));
    jest.runAllTimers();
    expect(drawn).toEqual(['a']);
  });
});
