import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { Resvg, type RenderedImage } from '@resvg/resvg-js';

// The app's images are drawn as SVG in assets/src/ and rendered to the PNGs in assets/ (and the
// web build's install icons in public/icons/), which stay committed so that building the app
// needs no renderer.

interface AssetImage {
  /** The drawing in assets/src/. */
  readonly svg: string;
  /** The PNG written, from the project's folder. */
  readonly png: string;
  /** Its width in pixels; the height follows the drawing's proportions. */
  readonly width: number;
}

const ASSET_IMAGES: readonly AssetImage[] = [
  { svg: 'logo.svg', png: 'assets/logo.png', width: 640 },
  { svg: 'normalMarker.svg', png: 'assets/normalMarker.png', width: 96 },
  { svg: 'me.svg', png: 'assets/me.png', width: 64 },
  { svg: 'whatsIcon.svg', png: 'assets/whatsIcon.png', width: 96 },
  { svg: 'carteirinhaVerso.svg', png: 'assets/carteirinhaVerso.png', width: 856 },
  { svg: 'icon.svg', png: 'assets/icon.png', width: 512 },
  { svg: 'icon.svg', png: 'assets/favicon.png', width: 48 },
  // The web build's manifest (public/manifest.webmanifest) names these.
  { svg: 'icon.svg', png: 'public/icons/icon-192.png', width: 192 },
  { svg: 'icon.svg', png: 'public/icons/icon-512.png', width: 512 },
  { svg: 'icon-maskable.svg', png: 'public/icons/icon-maskable-512.png', width: 512 },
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

/** Renders every image from `srcDir` under `outRoot` (the project's folder); gives what it wrote. */
export function renderAssets(srcDir: string, outRoot: string): { png: string; bytes: number }[] {
  return ASSET_IMAGES.map(({ svg, png, width }) => {
    const bytes = renderSvg(readFileSync(join(srcDir, svg), 'utf8'), width).asPng();
    mkdirSync(dirname(join(outRoot, png)), { recursive: true });
    writeFileSync(join(outRoot, png), bytes);
    return { png, bytes: bytes.length };
  });
}
