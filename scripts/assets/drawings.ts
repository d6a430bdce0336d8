import { ConstantConfig } from '../../src/api/constant-config';
import { circle, compose, PathBuilder, roundedRect, scale, stroke, transformPath, translate, type Path, type Point } from './geometry';
import { linearGradient, Raster, rgba, solid } from './raster';
import type { TrueTypeFont } from './true-type-font';

const WHITE = '#ffffff';
const NAVY = ConstantConfig.primaryColor;
const TEAL = ConstantConfig.buttonLoginColor;
const BLUE_GREY = ConstantConfig.primaryGradient;
const CHAT_GREEN = '#34b45a';

export interface Fonts {
  readonly bold: TrueTypeFont;
  readonly regular: TrueTypeFont;
}

/** The brand's tooth: a molar's crown and two roots, in a 100 × 100 box. */
export function toothPath(): Path {
  return new PathBuilder()
    .moveTo(50, 22)
    .cubicTo(42, 12, 28, 8, 18, 14)
    .cubicTo(8, 20, 6, 36, 10, 48)
    .cubicTo(13, 57, 18, 62, 20, 70)
    .cubicTo(22, 80, 24, 92, 32, 94)
    .cubicTo(39, 96, 41, 86, 43, 78)
    .cubicTo(45, 70, 47, 66, 50, 66)
    .cubicTo(53, 66, 55, 70, 57, 78)
    .cubicTo(59, 86, 61, 96, 68, 94)
    .cubicTo(76, 92, 78, 80, 80, 70)
    .cubicTo(82, 62, 87, 57, 90, 48)
    .cubicTo(94, 36, 92, 20, 82, 14)
    .cubicTo(72, 8, 58, 12, 50, 22)
    .build();
}

/** A four-pointed sparkle centred on (cx, cy). */
function sparkle(cx: number, cy: number, r: number): Path {
  const points: Point[] = [];
  for (let i = 0; i < 8; i++) {
    const angle = (i * Math.PI) / 4 - Math.PI / 2;
    const reach = i % 2 === 0 ? r : r * 0.28;
    points.push({ x: cx + reach * Math.cos(angle), y: cy + reach * Math.sin(angle) });
  }
  return [points];
}

/** The tooth `size` pixels tall with its box's top-left corner at (x, y), and its sparkle. */
function drawMark(raster: Raster, x: number, y: number, size: number, tooth: string, toothAlpha = 1, spark: string | null = TEAL): void {
  const place = compose(scale(size / 100), translate(x, y));
  raster.fill(transformPath(toothPath(), place), solid(tooth, toothAlpha));
  if (spark !== null) raster.fill(transformPath(sparkle(86, 10, 11), place), solid(spark));
}

/** Text centred on `cx`, shrunk to fit `maxWidth` if need be. */
function centredText(raster: Raster, font: TrueTypeFont, text: string, size: number, cx: number, baseline: number, colour: string, maxWidth = Infinity): void {
  const fitted = Math.min(size, (size * maxWidth) / font.measure(text, size));
  raster.fill(font.textPath(text, fitted, cx - font.measure(text, fitted) / 2, baseline), solid(colour));
}

/** "assets/logo.png": the white tooth over "VORELIS Dezire", on a transparent ground (splash and login). */
export function drawLogo(fonts: Fonts): Raster {
  const raster = new Raster(640, 320);
  drawMark(raster, 235, 12, 170, WHITE);
  const size = 64;
  const first = 'VORELIS ';
  const second = 'Dezire';
  const width = fonts.bold.measure(first, size) + fonts.regular.measure(second, size);
  const left = (640 - width) / 2;
  raster.fill(fonts.bold.textPath(first, size, left, 286), solid(WHITE));
  raster.fill(fonts.regular.textPath(second, size, left + fonts.bold.measure(first, size), 286), solid(WHITE));
  return raster;
}

/** "assets/normalMarker.png": a navy map pin holding the tooth. */
export function drawMarker(): Raster {
  const raster = new Raster(96, 128);
  const navy = solid(NAVY);
  raster.fill([circle(48, 46, 40)], navy);
  raster.fill([[{ x: 14, y: 68 }, { x: 48, y: 124 }, { x: 82, y: 68 }]], navy);
  raster.fill([circle(48, 46, 30)], solid(WHITE));
  drawMark(raster, 27, 25, 42, NAVY, 1, null);
  return raster;
}

/** "assets/me.png": the member's position, a teal dot ringed in white with a soft halo. */
export function drawMe(): Raster {
  const raster = new Raster(64, 64);
  raster.fill([circle(32, 32, 30)], solid(TEAL, 0.25));
  raster.fill([circle(32, 32, 15)], solid(WHITE));
  raster.fill([circle(32, 32, 11)], solid(BLUE_GREY));
  return raster;
}

/** "assets/whatsIcon.png": a green chat bubble with a white handset (the messaging action). */
export function drawChatIcon(): Raster {
  const raster = new Raster(96, 96);
  const green = solid(CHAT_GREEN);
  raster.fill([circle(50, 46, 40)], green);
  raster.fill([[{ x: 10, y: 90 }, { x: 20, y: 58 }, { x: 40, y: 80 }]], green);
  const arc: Point[] = [];
  for (let i = 0; i <= 24; i++) {
    const angle = ((110 + (140 * i) / 24) * Math.PI) / 180;
    arc.push({ x: 54 + 20 * Math.cos(angle), y: 42 + 20 * Math.sin(angle) });
  }
  const white = solid(WHITE);
  raster.fill(stroke(arc, 9), white);
  raster.fill([circle(arc[0].x + 3, arc[0].y + 1, 7)], white);
  raster.fill([circle(arc[arc.length - 1].x + 1, arc[arc.length - 1].y + 3, 7)], white);
  return raster;
}

/** "assets/carteirinhaVerso.png": the back of the membership card. */
export function drawCardBack(fonts: Fonts): Raster {
  const w = 856;
  const h = 540;
  const raster = new Raster(w, h);
  raster.fill([roundedRect(0, 0, w, h, 36)], linearGradient(0, 0, rgba(BLUE_GREY), w, h, rgba(NAVY)));
  raster.fill([roundedRect(0, 70, w, 12, 0)], solid(TEAL));
  drawMark(raster, 500, 130, 380, WHITE, 0.1, null);
  drawMark(raster, 56, 150, 96, WHITE);
  raster.fill(fonts.bold.textPath('VORELIS', 52, 172, 222), solid(WHITE));
  raster.fill(fonts.regular.textPath('Dezire', 40, 174, 266), solid(TEAL));
  centredText(raster, fonts.regular, 'Uso pessoal e intransferível.', 26, w / 2, 410, WHITE, w - 112);
  centredText(raster, fonts.regular, 'Apresente este cartão com um documento com foto.', 26, w / 2, 452, WHITE, w - 112);
  return raster;
}

/** The app's icon: the tooth on the navy, square (stores want no transparency). */
export function drawIcon(size: number): Raster {
  const raster = new Raster(size, size);
  raster.fill([roundedRect(0, 0, size, size, 0)], solid(NAVY));
  drawMark(raster, size * 0.2, size * 0.2, size * 0.6, WHITE);
  return raster;
}

/** "assets/like.svg": a thumbs-up in the brand navy. */
export function likeSvg(): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">',
    `  <path fill="${NAVY}" d="M2 10h4v11H2z"/>`,
    `  <path fill="${NAVY}" d="M8 21h9.2a2 2 0 0 0 1.96-1.6l1.6-8A2 2 0 0 0 18.8 9H14V5.2C14 3.4 12.6 2 10.8 2L8 9.6z"/>`,
    '</svg>',
    '',
  ].join('\n');
}
