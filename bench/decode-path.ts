import { Crypt } from '../src/api/crypt';
import { parseJson } from '../src/api/json/parse-json';
import { RedeCredenciadaViewModel } from '../src/view/view-models/rede-credenciada-view-model';

// What the app does with a network-search reply, step by step, so each step can be timed.
// Runs on any engine: Node with or without its JIT, and Hermes.

export type Clock = () => number;

export interface StepTimes {
  /** Base64 → AES → UTF-8. */
  readonly decrypt: number;
  /** The number-keeping parse. */
  readonly parse: number;
  /** `RedeCredenciadaViewModel.fromJson`. */
  readonly decode: number;
  readonly total: number;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** One pass of the app's path; throws if the reply does not come out whole. */
export function appPathOnce(envelope: string, expectedDentists: number, now: Clock): StepTimes {
  const t0 = now();
  const text = new Crypt().descriptogtafar(envelope);
  const t1 = now();
  const json = parseJson(text);
  const t2 = now();
  const model = RedeCredenciadaViewModel.fromJson(json);
  const t3 = now();
  if (model.Credenciados.length !== expectedDentists) throw new Error('the reply lost dentists on the way');
  return { decrypt: t1 - t0, parse: t2 - t1, decode: t3 - t2, total: t3 - t0 };
}

/** Medians over `runs` passes, after `warmups` untimed ones. */
export function measureAppPath(envelope: string, dentists: number, runs: number, warmups: number, now: Clock): StepTimes {
  for (let i = 0; i < warmups; i++) appPathOnce(envelope, dentists, now);
  const passes: StepTimes[] = [];
  for (let i = 0; i < runs; i++) passes.push(appPathOnce(envelope, dentists, now));
  return {
    decrypt: median(passes.map((p) => p.decrypt)),
    parse: median(passes.map((p) => p.parse)),
    decode: median(passes.map((p) => p.decode)),
    total: median(passes.map((p) => p.total)),
  };
}

/** Median time of `work` over `runs` passes, after `warmups` untimed ones. */
export function measure(work: () => void, runs: number, warmups: number, now: Clock): number {
  for (let i = 0; i < warmups; i++) work();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = now();
    work();
    times.push(now() - t0);
  }
  return median(times);
}
