// Writes sandbox/data/dentists.json: the demo dentists, made from a fixed seed, one per line.
// Run: npx tsx sandbox/tools/generate-dentists.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { dentistsFileText } from '../dentist-generator';

const COUNT = 300;
const SEED = 20240806;

const file = join(__dirname, '..', 'data', 'dentists.json');
writeFileSync(file, dentistsFileText(COUNT, SEED));
console.log(`${COUNT} dentists written to ${file}`);
