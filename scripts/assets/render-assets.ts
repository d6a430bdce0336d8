import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg, type RenderedImage } from '@resvg/resvg-js';

// The app's images are drawn as SVG in assets/src/ and rendered to the PNGs in assets/, which
// stay committed so that building the app needs no renderer.

interface AssetImage {
  /** The drawing in assets/src/. */
  readonly svg: string;
  /** The PNG written to assets/. */
  readonly png: string;
  /** Its width in pixels; the height follows the drawing's proportions. */
  readonly width: number;
}

const ASSET_IMAGES: readonly AssetImage[] = [
  { svg: 'logo.svg', png: 'logo.png', width: 640 },
  { svg: 'normalMarker.svg', png: 'normalMarker.png', width: 96 },
  { svg: 'me.svg', png: 'me.png', width: 64 },
  { svg: 'whatsIcon.svg', png: 'whatsIcon.png', width: 96 },
  { svg: 'carteirinhaVerso.svg', png: 'carteirinhaVerso.png', width: 856 },
  { svg: 'icon.svg', png: 'icon.png', width: 512 },
  { svg: 'icon.svg', png: 'favicon.png', width: 48 },
];

/** The app's own fonts, so the texts look the same on every machine (no system fonts). */
const FONT_FILES = ['400Regular/Montserrat_400Regular.ttf', '700Bold/Montserrat_700Bold.ttf'].map((file) => require.resolve(`@expo-google-fonts/montserrat/${file}`));

export function renderSvg(svg: string, width: number): RenderedImage {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'Montserrat' },
  });
  return resvg.render();
}

/** Renders every image from `srcDir` into `outDir`; gives what it wrote. */
export function renderAssets(srcDir: string, outDir: string): { png: string; bytes: number }[] {
  return ASSET_IMAGES.map(({ svg, png, width }) => {
    const bytes = renderSvg(readFileSync(join(srcDir, svg), 'utf8'), width).asPng();
    writeFileSync(join(outDir, png), bytes);
    return { png, bytes: bytes.length };
  });
}
