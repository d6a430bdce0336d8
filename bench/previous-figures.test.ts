/*
 * Exercises the stored benchmark figures on real files: what reading makes of damaged or missing
 * data, how writing merges two runs, and how a figure is worded beside its predecessor. The last
 * test chains these through FigureRecord, which loads the old figures when constructed, collects
 * new ones in memory and writes both on save. Each test has its own temporary folder, removed
 * afterwards.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { besidePrevious, FigureRecord, readFigures, writeFigures } from './previous-figures';

describe('the previous run’s figures', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'dezire-figures-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // The array's element is itself a well-formed figure: without the array check it would be kept
  // under the name "0".
  it.each([
    ['not JSON', '{"jsGzipBytes": {"value": 1'],
    ['an array', '[{"value": 1, "at": "2026-01-01"}]'],
    ['null', 'null'],
  ])('reads none from a file that is %s', (_, text) => {
    const file = join(dir, 'last.json');
    writeFileSync(file, text);
    expect(readFigures(file)).toEqual({});
  });

  it('reads none from a missing file, even in a missing folder', () => {
    expect(readFigures(join(dir, 'no', 'such.json'))).toEqual({});
  });

  it('keeps the well-formed entries and drops the rest', () => {
    const file = join(dir, 'last.json');
    // JSON.stringify writes NaN as null, so a figure saved as NaN would come back like notANumber
    // here and be dropped.
    writeFileSync(
      file,
      JSON.stringify({
        good: { value: 12.5, at: '2026-03-04T05:06:07.000Z' },
        textValue: { value: '12', at: '2026-03-04' },
        noDate: { value: 3 },
        notANumber: { value: null, at: '2026-03-04' },
        plain: 7,
      }),
    );
    expect(readFigures(file)).toEqual({ good: { value: 12.5, at: '2026-03-04T05:06:07.000Z' } });
  });

  it('writes this run over the last, keeping a figure this run skipped, into a folder it makes', () => {
    const file = join(dir, 'out', 'last.json');
    // The skipped figure must keep its own date too, or an old value would pass for a fresh one.
    const previous = { size: { value: 100, at: '2026-01-01T00:00:00.000Z' }, paint: { value: 900, at: '2026-01-01T00:00:00.000Z' } };
    writeFigures(file, previous, { size: { value: 120, at: '2026-02-01T00:00:00.000Z' } });
    expect(readFigures(file)).toEqual({ size: { value: 120, at: '2026-02-01T00:00:00.000Z' }, paint: previous.paint });
    expect(readFileSync(file, 'utf8').endsWith('\n')).toBe(true);
  });

  // 99.99 against 100 is −0.01 %, which toFixed(1) rounds to −0.0, neither above nor below zero,
  // hence ±. A previous 0 gets no percentage, as it would be the divisor.
  it.each([
    [120, 100, 'previous: 100 on 2026-01-02, +20.0 %'],
    [90, 100, 'previous: 100 on 2026-01-02, −10.0 %'],
    [100, 100, 'previous: 100 on 2026-01-02, ±0.0 %'],
    [99.99, 100, 'previous: 100 on 2026-01-02, ±0.0 %'],
    [5, 0, 'previous: 0 on 2026-01-02'],
  ])('prints %d beside a previous %d as "%s"', (value, before, expected) => {
    expect(besidePrevious(value, { value: before, at: '2026-01-02T10:00:00.000Z' }, String)).toBe(expected);
  });

  it('says so when there is no previous figure', () => {
    expect(besidePrevious(1, undefined, String)).toBe('previous: none');
  });

  it('records a run: each figure printed beside the last run’s, kept on save with the ones it did not take', () => {
    const file = join(dir, 'last.json');
    writeFigures(file, {}, { ratio: { value: 2, at: '2026-01-02T00:00:00.000Z' }, memory: { value: 30, at: '2026-01-02T00:00:00.000Z' } });
    // The constructor reads the file, so the earlier run must be written first; (2.5 − 2) / 2 then
    // gives +25.0 %.
    const record = new FigureRecord(file);
    expect(record.note('ratio', 2.5, String)).toBe('2.5 (previous: 2 on 2026-01-02, +25.0 %)');
    expect(record.note('fresh', 1, String)).toBe('1 (previous: none)');
    // Nothing is written before save, so a run that stops early leaves the last one whole.
    expect(readFigures(file).ratio.value).toBe(2);
    record.save();
    const saved = readFigures(file);
    expect([saved.ratio.value, saved.fresh.value, saved.memory.value]).toEqual([2.5, 1, 30]);
  });
});
