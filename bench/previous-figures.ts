import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

// Figures of the last run kept on disk, so that each run prints its figure beside the one
// before (the file is a local record, never committed).

/** One measured figure and when it was taken (ISO date and time). */
export interface Figure {
  readonly value: number;
  readonly at: string;
}

export type Figures = Readonly<Record<string, Figure>>;

function isFigure(value: unknown): value is Figure {
  if (typeof value !== 'object' || value === null) return false;
  const record = new Map(Object.entries(value));
  const v = record.get('value');
  return typeof v === 'number' && Number.isFinite(v) && typeof record.get('at') === 'string';
}

/** The figures in `file`; none when it is missing or unreadable, and any malformed entry left out. */
export function readFigures(file: string): Figures {
  let json: unknown;
  try {
    json = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return {};
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return {};
  const figures: Record<string, Figure> = {};
  for (const [name, entry] of Object.entries(json)) if (isFigure(entry)) figures[name] = { value: entry.value, at: entry.at };
  return figures;
}

/**
 * Keeps this run's figures over the previous ones; a figure this run did not measure (its
 * part was skipped) keeps its older value.
 */
export function writeFigures(file: string, previous: Figures, measured: Figures): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, `${JSON.stringify({ ...previous, ...measured }, null, 2)}\n`);
}

/** "previous: 1.23 MB on 2026-01-02, +4.0 %", or "previous: none". */
export function besidePrevious(value: number, previous: Figure | undefined, format: (n: number) => string): string {
  if (previous === undefined) return 'previous: none';
  const day = previous.at.slice(0, 10);
  if (previous.value === 0) return `previous: ${format(previous.value)} on ${day}`;
  // The sign goes with the change as printed: a change too small to show is none.
  const change = Number((((value - previous.value) / previous.value) * 100).toFixed(1));
  const sign = change > 0 ? '+' : change < 0 ? '−' : '±';
  return `previous: ${format(previous.value)} on ${day}, ${sign}${Math.abs(change).toFixed(1)} %`;
}

/** A run's figures as they are taken, each printed beside the previous run's; `save` keeps them. */
export class FigureRecord {
  private readonly _previous: Figures;
  private readonly _measured: Record<string, Figure> = {};
  private readonly _at = new Date().toISOString();

  constructor(private readonly _file: string) {
    this._previous = readFigures(_file);
  }

  /** Keeps `value` under `name` and gives "12.3 ms (previous: …)". */
  note(name: string, value: number, format: (n: number) => string): string {
    this._measured[name] = { value, at: this._at };
    return `${format(value)} (${besidePrevious(value, this._previous[name], format)})`;
  }

  save(): void {
    writeFigures(this._file, this._previous, this._measured);
  }
}
