// Draws the app's images into assets/ (committed; run again after changing a drawing).
// Run: npx tsx scripts/make-assets.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { drawCardBack, drawChatIcon, drawIcon, drawLogo, drawMarker, drawMe, likeSvg, type Fonts } from './assets/drawings';
import { encodePng } from './assets/png-encoder';
import type { Raster } from './assets/raster';
import { TrueTypeFont } from './assets/true-type-font';

const ASSETS = join(__dirname, '..', 'assets');

function fontFile(weight: string, file: string): TrueTypeFont {
  return TrueTypeFont.fromFile(require.resolve(`@expo-google-fonts/montserrat/${weight}/${file}`));
}

function writePng(name: string, raster: Raster): void {
  const png = encodePng(raster.width, raster.height, raster.toRgba8());
  writeFileSync(join(ASSETS, name), png);
  console.log(`assets/${name}  ${raster.width}×${raster.height}  ${png.length} bytes`);
}

function main(): void {
  const fonts: Fonts = {
    bold: fontFile('700Bold', 'Montserrat_700Bold.ttf'),
    regular: fontFile('400Regular', 'Montserrat_400Regular.ttf'),
  };
  writePng('logo.png', drawLogo(fonts));
  writePng('normalMarker.png', drawMarker());
  writePng('me.png', drawMe());
  writePng('whatsIcon.png', drawChatIcon());
  writePng('carteirinhaVerso.png', drawCardBack(fonts));
  writePng('icon.png', drawIcon(512));
  writePng('favicon.png', drawIcon(48));
  writeFileSync(join(ASSETS, 'like.svg'), likeSvg());
  console.log('assets/like.svg');
}

main();
