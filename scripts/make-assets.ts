// Renders the drawings in assets/src/*.svg to the PNGs in assets/ and public/icons/ (committed;
// run again after changing a drawing). Run: npm run assets
import { join } from 'node:path';

import { renderAssets } from './assets/render-assets';

const PROJECT = join(__dirname, '..');

for (const { png, bytes } of renderAssets(join(PROJECT, 'assets', 'src'), PROJECT)) console.log(`${png}  ${bytes} bytes`);
