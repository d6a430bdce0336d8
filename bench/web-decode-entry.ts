import { platformAesCbc } from '../src/api/cipher/aes-cbc';
import { utf8Encode } from '../src/api/cipher/utf8';
import { JsonNumber } from '../src/api/json/json-value';
import { SANDBOX_KEY } from '../sandbox/config';
import { handBackThread } from '../src/platform/hand-back-thread';
import { appPathOnce, measure, measureAppPath, measureRatio, measureSlicedPath, type Ratio, type SlicedTimes, type StepTimes } from './decode-path';

// Bundled with the web twins and run in a Chromium page: the app's whole path for a reply
// against the browser's own (its Base64, SubtleCrypto, TextDecoder and JSON.parse, no checks).

interface WebDecodeFigures {
  readonly adapter: string;
  readonly app: StepTimes;
  readonly baseline: number;
  /** The app's path against the browser's own, run by run. */
  readonly ratio: Ratio;
  /** The app's path in slices, handing the thread back between them as the app does. */
  readonly sliced: SlicedTimes;
  /** JSON.parse with a reviver that keeps each number's source text, as the number-keeping parse must. */
  readonly sourceReviver: number | null;
}

interface Uint8ArrayWithBase64 {
  fromBase64?: (text: string) => Uint8Array;
}

const now = () => performance.now();

function browserBase64(text: string): Uint8Array {
  const native = (Uint8Array as Uint8ArrayWithBase64).fromBase64;
  if (native !== undefined) return native(text);
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

interface ReviverContext {
  readonly source?: string;
}

async function run(envelope: string, text: string, dentists: number): Promise<WebDecodeFigures> {
  const keyBytes = new Uint8Array(utf8Encode(SANDBOX_KEY));
  const key = await crypto.subtle.importKey('raw', keyBytes, { name: 'AES-CBC' }, false, ['decrypt']);
  const decoder = new TextDecoder();
  const browserOwn = async () => {
    const plain = await crypto.subtle.decrypt({ name: 'AES-CBC', iv: keyBytes }, key, new Uint8Array(browserBase64(envelope)));
    return JSON.parse(decoder.decode(plain));
  };
  const baseline = await measure(browserOwn, 9, 3, now);
  const app = await measureAppPath(platformAesCbc, envelope, dentists, 9, 3, now);
  const ratio = await measureRatio(() => appPathOnce(platformAesCbc, envelope, dentists, now), browserOwn, 9, 1, now);
  const sliced = await measureSlicedPath(platformAesCbc, envelope, dentists, 9, 1, now, handBackThread);
  const probe: unknown = JSON.parse('[1.0]', (_key: string, value: unknown, context?: ReviverContext) =>
    typeof value === 'number' ? (context?.source ?? null) : value,
  );
  const hasSource = Array.isArray(probe) && probe[0] === '1.0';
  const sourceReviver = hasSource
    ? await measure(
        () =>
          JSON.parse(text, (_key: string, value: unknown, context?: ReviverContext) =>
            typeof value === 'number' ? new JsonNumber(context?.source ?? String(value)) : value,
          ),
        5,
        1,
        now,
      )
    : null;
  return { adapter: platformAesCbc.name, app, baseline, ratio, sliced, sourceReviver };
}

declare global {
  interface Window {
    dezireDecodeBench?: typeof run;
  }
}
window.dezireDecodeBench = run;
