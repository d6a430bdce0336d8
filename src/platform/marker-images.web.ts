/*
 * Turns a bundled marker asset into a PNG data address by waiting for the browser to load it and
 * drawing it scaled on a canvas.
 */
import { Asset } from 'expo-asset';

import { MARKER_ASSETS, type MarkerAsset, type MarkerIcon, type MarkerImages } from './marker-icon';

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // Both handlers are set before src, which starts the load.
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`marker picture did not load: ${src}`));
    image.src = src;
  });
}

/** The web: the asset drawn at the target width on a canvas, read back as PNG. */
export class PlatformMarkerImages implements MarkerImages {
  async getBytesFromAsset(asset: MarkerAsset, width: number): Promise<MarkerIcon> {
    const image = await loadImage(Asset.fromModule(MARKER_ASSETS[asset]).uri);
    // A 48 by 64 picture at width 24 gets height 32. A very flat one could round to 0, and a
    // canvas without height has no picture, hence the minimum of 1.
    const height = Math.max(1, Math.round((image.naturalHeight * width) / image.naturalWidth));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no 2d canvas for the marker picture');
    context.drawImage(image, 0, 0, width, height);
    return { uri: canvas.toDataURL('image/png'), width, height };
  }
}
