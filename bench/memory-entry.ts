import { createDecipheriv } from 'node:crypto';
import { readFileSync } from 'node:fs';

import { SANDBOX_KEY } from '../sandbox/config';
import { platformAesCbc } from '../src/api/cipher/aes-cbc';
import { nobleAesCbc } from '../src/api/cipher/aes-cbc-noble';
import { appPathOnce } from './decode-path';

// One decoding of a reply, in a process of its own whose heap limit the bench sets: it exits
// 0 when the path completes within that limit. Arguments: the path, the envelope's file and
// the number of dentists in it.

const [path, file, count] = process.argv.slice(2);
const envelope = readFileSync(file, 'latin1');

async function run(): Promise<void> {
  if (path === 'native') {
    const key = Buffer.from(SANDBOX_KEY, 'utf8');
    const decipher = createDecipheriv('aes-128-cbc', key, key);
    const json: unknown = JSON.parse(Buffer.concat([decipher.update(Buffer.from(envelope, 'base64')), decipher.final()]).toString('utf8'));
    if (typeof json !== 'object' || json === null) throw new Error('no reply');
    return;
  }
  await appPathOnce(path === 'portable' ? nobleAesCbc : platformAesCbc, envelope, Number(count), () => 0);
}

run().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(2);
  },
);
