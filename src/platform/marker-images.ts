/*
 * Turns a bundled marker asset into a PNG data address, making the asset local first because the
 * resize reads it by its address.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { Asset } from 'expo-asset';

import { MARKER_ASSETS, type MarkerAsset, type MarkerIcon, type MarkerImages } from './marker-icon';

/** Phones: the asset decoded at the target width and encoded again as PNG by expo-image-manipulator. */
export class PlatformMarkerImages implements MarkerImages {
  async getBytesFromAsset(asset: MarkerAsset, width: number): Promise<MarkerIcon> {
    const source = Asset.fromModule(MARKER_ASSETS[asset]);
    await source.downloadAsync();
    const uri = source.localUri ?? source.uri;
    // Only the width is given, so the height follows in proportion and is known only from the
    // saved picture.
    const image = await ImageManipulator.manipulate(uri).resize({ width }).renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.PNG, base64: true });
    return { uri: `data:image/png;base64,${saved.base64 ?? ''}`, width: saved.width, height: saved.height };
  }
}
