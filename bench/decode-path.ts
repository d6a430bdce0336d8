import { base64 as scureBase64 } from '@scure/base';
import { parse as losslessParse } from 'lossless-json';

import type { AesCbcAdapter } from '../src/api/cipher/aes-cbc-adapter';
import { base64Decode, base64Encode } from '../src/api/cipher/base64';
import { SANDBOX_KEY } from '../sandbox/config';
import { Crypt } from '../src/api/crypt';
import { parseJson } from '../src/api/json/parse-json';
import { SliceBudget } from '../src/api/json/slices';
import { decodeReplyInSlices } from '../src/api/gateway/decode-reply';
import { RedeCredenciadaViewModel } from '../src/view/view-models/rede-credenciada-view-model';

// What the app does with a network-search reply, step by step, so each step can be timed.
// Runs on any engine: Node with or without its JIT, Hermes, and a browser page.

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

/** One pass of the app's path on `aes`; throws if the reply does not come out whole. */
export async function appPathOnce(aes: AesCbcAdapter, envelope: string, expectedDentists: number, now: Clock): Promise<StepTimes> {
  const t0 = now();
  const text = await new Crypt(SANDBOX_KEY, aes).descriptogtafar(envelope);
  const t1 = now();
  const json = parseJson(text);
  const t2 = now();
  const model = RedeCredenciadaViewModel.fromJson(json);
  const t3 = now();
  if (model.Credenciados.length !== expectedDentists) throw new Error('the reply lost dentists on the way');
  return { decrypt: t1 - t0, parse: t2 - t1, decode: t3 - t2, total: t3 - t0 };
}

/** The sliced path as a large reply takes it: its total and its longest slice. */
export interface SlicedTimes {
  readonly total: number;
  readonly longestSlice: number;
  readonly slices: number;
}

/**
 * One pass of the sliced path on `aes`. `handBack` is what happens between two slices; where
 * the engine has no event loop to hand back to (a shell), a resolved promise.
 */
async function slicedPathOnce(
  aes: AesCbcAdapter,
  envelope: string,
  expectedDentists: number,
  now: Clock,
  handBack: () => Promise<void> = () => Promise.resolve(),
): Promise<SlicedTimes> {
  const budget = new SliceBudget({ now, handBack });
  const t0 = now();
  const text = await new Crypt(SANDBOX_KEY, aes).descriptogtafarInSlices(envelope, budget);
  const model = await decodeReplyInSlices(text, RedeCredenciadaViewModel.fromJson, 'buscarRedes', budget);
  budget.end();
  const total = now() - t0;
  if (model.Credenciados.length !== expectedDentists) throw new Error('the reply lost dentists on the way');
  return { total, longestSlice: budget.longestMs, slices: budget.slices };
}

/** Medians of the total and the slice count over `runs` passes, and the longest slice of all of them. */
export async function measureSlicedPath(
  aes: AesCbcAdapter,
  envelope: string,
  dentists: number,
  runs: number,
  warmups: number,
  now: Clock,
  handBack?: () => Promise<void>,
): Promise<SlicedTimes> {
  const passes = await timedPasses(() => slicedPathOnce(aes, envelope, dentists, now, handBack), runs, warmups);
  return {
    total: median(passes.map((p) => p.total)),
    longestSlice: Math.max(...passes.map((p) => p.longestSlice)),
    slices: median(passes.map((p) => p.slices)),
  };
}

/** A ratio taken run by run, the two sides timed one after the other: its median and its spread. */
export interface Ratio {
  readonly median: number;
  readonly min: number;
  readonly max: number;
  readonly runs: number;
  /** The medians of the two sides' times. */
  readonly top: number;
  readonly bottom: number;
}

export async function measureRatio(top: () => unknown, bottom: () => unknown, runs: number, warmups: number, now: Clock): Promise<Ratio> {
  const time = async (work: () => unknown) => {
    const t0 = now();
    await work();
    return now() - t0;
  };
  for (let i = 0; i < warmups; i++) {
    await bottom();
    await top();
  }
  const tops: number[] = [];
  const bottoms: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < runs; i++) {
    const b = await time(bottom);
    const t = await time(top);
    tops.push(t);
    bottoms.push(b);
    ratios.push(t / b);
  }
  return { median: median(ratios), min: Math.min(...ratios), max: Math.max(...ratios), runs, top: median(tops), bottom: median(bottoms) };
}

/** Medians over `runs` passes, after `warmups` untimed ones. */
export async function measureAppPath(
  aes: AesCbcAdapter,
  envelope: string,
  dentists: number,
  runs: number,
  warmups: number,
  now: Clock,
): Promise<StepTimes> {
  const passes = await timedPasses(() => appPathOnce(aes, envelope, dentists, now), runs, warmups);
  return {
    decrypt: median(passes.map((p) => p.decrypt)),
    parse: median(passes.map((p) => p.parse)),
    decode: median(passes.map((p) => p.decode)),
    total: median(passes.map((p) => p.total)),
  };
}

/** What `pass` gives on each of `runs` passes, after `warmups` whose results are dropped. */
async function timedPasses<T>(pass: () => Promise<T>, runs: number, warmups: number): Promise<T[]> {
  for (let i = 0; i < warmups; i++) await pass();
  const results: T[] = [];
  for (let i = 0; i < runs; i++) results.push(await pass());
  return results;
}

/** Median time of `work` over `runs` passes, after `warmups` untimed ones. */
export async function measure(work: () => unknown, runs: number, warmups: number, now: Clock): Promise<number> {
  const times = await timedPasses(
    async () => {
      const t0 = now();
      await work();
      return now() - t0;
    },
    runs,
    warmups,
  );
  return median(times);
}

/** The app's own code and a library doing the same step, each a median in ms. */
export interface LibraryComparison {
  readonly step: string;
  readonly library: string;
  readonly app: number;
  readonly other: number;
}

/**
 * The steps where a library could stand in for the app's own code: Base64 both ways
 * (@scure/base) and the number-keeping parse (lossless-json, which also keeps each number's
 * text). `text` is a reply and `envelope` its gateway envelope.
 */
export async function compareWithLibraries(text: string, envelope: string, runs: number, now: Clock): Promise<LibraryComparison[]> {
  const bytes = base64Decode(envelope);
  const request = bytes.subarray(0, 4096); // requests are small
  const pair = async (step: string, library: string, app: () => unknown, other: () => unknown): Promise<LibraryComparison> => ({
    step,
    library,
    app: await measure(app, runs, 1, now),
    other: await measure(other, runs, 1, now),
  });
  return [
    await pair('Base64 decode of the reply', '@scure/base', () => base64Decode(envelope), () => scureBase64.decode(envelope)),
    await pair('Base64 encode of a 4 kB request, 100 times', '@scure/base', () => repeat(100, () => base64Encode(request)), () => repeat(100, () => scureBase64.encode(request))),
    await pair('number-keeping parse of the reply', 'lossless-json', () => parseJson(text), () => losslessParse(text)),
  ];
}

/** `work` done `times` times, for a step too short to time once. */
function repeat(times: number, work: () => unknown): void {
  for (let i = 0; i < times; i++) work();
}
