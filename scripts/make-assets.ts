// Renders the drawings in assets/src/*.svg to the PNGs in assets/ (committed; run again after
// changing a drawing). Run: npm run assets
import { join } from 'node:path';

import { renderAssets } from './assets/render-assets';

const ASSETS = join(__dirname, '..', 'assets');

for (const { png, bytes } of renderAssets(join(ASSETS, 'src'), ASSETS)) console.log(`assets/${png}  ${bytes} bytes`);
