import { SANDBOX_KEY } from '../sandbox/config';
import { buscarRedesReplyText, generateDentists } from '../sandbox/dentist-generator';
import { platformAesCbc } from '../src/api/cipher/aes-cbc';
import type { AesCbcAdapter } from '../src/api/cipher/aes-cbc-adapter';
import { nobleAesCbc, nobleEncrypt } from '../src/api/cipher/aes-cbc-noble';
import { base64Encode } from '../src/api/cipher/base64';
import { utf8Encode } from '../src/api/cipher/utf8';
import { compareWithLibraries, measure, measureAppPath, measureSlicedPath } from './decode-path';

// Bundled into one plain script and run under an interpreter (node --jitless, Hermes), which
// stands in for a phone's engine. It prints one JSON line of medians in milliseconds. The
// baseline is the same engine's JSON.parse of the same text, without any checks.
//
// The path runs on AES in JavaScript (what a phone without the native module runs) and, where
// the engine has Node's OpenSSL (node --jitless, not Hermes), on that too: the interpreter's
// Base64, UTF-8 and parse with native AES, as a phone with react-native-quick-crypto runs them.

declare const print: ((line: string) => void) | undefined;

const now = typeof performance !== 'undefined' ? () => performance.now() : () => Date.now();
const out = typeof print === 'function' ? print : (line: string) => console.log(line);

async function main(): Promise<void> {
  const key = utf8Encode(SANDBOX_KEY);
  const adapters: Record<string, AesCbcAdapter> = { portable: nobleAesCbc };
  if (platformAesCbc.name !== nobleAesCbc.name) adapters.native = platformAesCbc;

  const figures: Record<string, number | string> = {};
  for (const [label, aes] of Object.entries(adapters)) figures[`${label}Adapter`] = aes.name;
  for (const count of [1000, 10000]) {
    const text = buscarRedesReplyText(generateDentists(count, 2026));
    // The envelope as the gateway sends it, made here with the JavaScript AES.
    const envelope = base64Encode(nobleEncrypt(key, key, utf8Encode(text)));
    const runs = count === 1000 ? 5 : 3;
    figures[`jsonParse${count}`] = await measure(() => JSON.parse(text), runs, 1, now);
    figures[`bytes${count}`] = text.length;
    for (const [label, aes] of Object.entries(adapters)) {
      const app = await measureAppPath(aes, envelope, count, runs, 1, now);
      figures[`${label}Decrypt${count}`] = app.decrypt;
      figures[`${label}Parse${count}`] = app.parse;
      figures[`${label}Decode${count}`] = app.decode;
      figures[`${label}Total${count}`] = app.total;
      if (count === 10000) {
        const sliced = await measureSlicedPath(aes, envelope, count, runs, 1, now);
        figures[`${label}SlicedTotal${count}`] = sliced.total;
        figures[`${label}LongestSlice${count}`] = sliced.longestSlice;
        figures[`${label}Slices${count}`] = sliced.slices;
      }
    }
    if (count === 1000) {
      for (const c of await compareWithLibraries(text, envelope, 3, now)) {
        figures[`compare:${c.step}:${c.library}:app`] = c.app;
        figures[`compare:${c.step}:${c.library}:other`] = c.other;
      }
    }
  }
  out(JSON.stringify(figures));
}

main().catch((error: unknown) => {
  out(JSON.stringify({ error: error instanceof Error ? error.message : String(error) }));
});
