import { SANDBOX_KEY, sandboxAppSettings } from '../sandbox/config';
import { buscarRedesReplyText, generateDentists } from '../sandbox/dentist-generator';
import { aesCbcEncrypt } from '../src/api/cipher/aes-cbc';
import { base64Encode } from '../src/api/cipher/base64';
import { utf8Encode } from '../src/api/cipher/utf8';
import { overrideSettings } from '../src/config/settings';
import { measure, measureAppPath } from './decode-path';

// Bundled into one plain script and run under an interpreter (node --jitless, Hermes), which
// stands in for a phone's engine. It prints one JSON line of medians in milliseconds. The
// baseline is the same engine's JSON.parse of the same text, without any checks.

declare const print: ((line: string) => void) | undefined;

const now = typeof performance !== 'undefined' ? () => performance.now() : () => Date.now();
const out = typeof print === 'function' ? print : (line: string) => console.log(line);

overrideSettings(sandboxAppSettings('http://127.0.0.1:9'));
const key = utf8Encode(SANDBOX_KEY);

const figures: Record<string, number> = {};
for (const count of [1000, 10000]) {
  const text = buscarRedesReplyText(generateDentists(count, 2026));
  // The envelope as the gateway sends it; there is no Node cipher here, so the app's makes it.
  const envelope = base64Encode(aesCbcEncrypt(key, key, utf8Encode(text)));
  const runs = count === 1000 ? 5 : 3;
  const app = measureAppPath(envelope, count, runs, 1, now);
  figures[`jsonParse${count}`] = measure(() => JSON.parse(text), runs, 1, now);
  figures[`decrypt${count}`] = app.decrypt;
  figures[`parse${count}`] = app.parse;
  figures[`decode${count}`] = app.decode;
  figures[`total${count}`] = app.total;
  figures[`bytes${count}`] = text.length;
}
out(JSON.stringify(figures));
