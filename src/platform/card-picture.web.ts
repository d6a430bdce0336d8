import type { CardPictureSource, CardShareResult, PictureField } from './card-picture.types';

/** The card image's own size: the picture is the card at that size. */
export const PICTURE_WIDTH = 856;
export const PICTURE_HEIGHT = 540;
/** The card width the page's sizes (margins, bands, text) are given for. */
const DRAWN_WIDTH = 560;
const LABEL_PX = 10;
const VALUE_PX = 11;
const LINE_GAP = 8;
const FIELD_GAP = 6;
const BAND = 62;
const MARGIN_LEFT = 20;
const MARGIN_TOP = 60;

/** The browser: the card drawn to a canvas from the same data and image, then shared as a file or downloaded. */
export async function shareCardPicture(source: CardPictureSource, fileName: string, title: string): Promise<CardShareResult> {
  const blob = await drawCard(source);
  const file = new File([blob], fileName, { type: 'image/png' });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title });
      return 'shared';
    } catch (error) {
      // The member closed the share sheet: that is no failure.
      if (error instanceof DOMException && error.name === 'AbortError') return 'shared';
      throw error;
    }
  }
  download(blob, fileName);
  return 'downloaded';
}

async function drawCard(source: CardPictureSource): Promise<Blob> {
  const image = await loadImage(source.imageUri);
  await document.fonts.ready;
  const canvas = document.createElement('canvas');
  canvas.width = PICTURE_WIDTH;
  canvas.height = PICTURE_HEIGHT;
  const ctx = canvas.getContext('2d');
  if (ctx === null) throw new Error('the browser draws no canvas');
  ctx.drawImage(image, 0, 0, PICTURE_WIDTH, PICTURE_HEIGHT);

  // The page's layout, scaled to the picture: the block centred with its margins, as the page lays it out.
  const s = PICTURE_WIDTH / DRAWN_WIDTH;
  const labelPx = LABEL_PX * s;
  const valuePx = VALUE_PX * s;
  const lineHeight = (labelPx + valuePx) * 1.25;
  const blockWidth = PICTURE_WIDTH * 0.95;
  const blockHeight = BAND * s + source.lines.length * lineHeight + (source.lines.length - 1) * LINE_GAP * s;
  const left = (PICTURE_WIDTH - blockWidth - MARGIN_LEFT * s) / 2 + MARGIN_LEFT * s;
  let top = (PICTURE_HEIGHT - blockHeight - MARGIN_TOP * s) / 2 + MARGIN_TOP * s + BAND * s;
  ctx.textBaseline = 'top';
  for (const line of source.lines) {
    drawLine(ctx, line, left, top, blockWidth, { labelPx, valuePx, gap: FIELD_GAP * s }, source);
    top += lineHeight + LINE_GAP * s;
  }
  return new Promise<Blob>((resolve, reject) => canvas.toBlob((blob) => (blob === null ? reject(new Error('the canvas made no PNG')) : resolve(blob)), 'image/png'));
}

function drawLine(
  ctx: CanvasRenderingContext2D,
  line: readonly PictureField[],
  left: number,
  top: number,
  width: number,
  size: { readonly labelPx: number; readonly valuePx: number; readonly gap: number },
  source: CardPictureSource,
): void {
  const total = line.reduce((sum, f) => sum + f.parte, 0);
  const room = width - size.gap * (line.length - 1);
  let x = left;
  for (const field of line) {
    const w = (room * field.parte) / total;
    ctx.fillStyle = source.colors.label;
    ctx.font = `${size.labelPx}px "${source.fonts.label}"`;
    ctx.fillText(cut(ctx, field.rotulo, w), x, top);
    ctx.fillStyle = source.colors.value;
    ctx.font = `${size.valuePx}px "${source.fonts.value}"`;
    ctx.fillText(cut(ctx, field.valor, w), x, top + size.labelPx * 1.25);
    x += w + size.gap;
  }
}

/** The text cut with an ellipsis to `width`, as the page cuts it to one line. */
function cut(ctx: CanvasRenderingContext2D, text: string, width: number): string {
  if (ctx.measureText(text).width <= width) return text;
  let end = text.length;
  while (end > 0 && ctx.measureText(`${text.slice(0, end)}…`).width > width) end--;
  return `${text.slice(0, end)}…`;
}

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the card image did not load'));
    image.src = uri;
  });
}

function download(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The click has started the download; the address is no longer needed.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
