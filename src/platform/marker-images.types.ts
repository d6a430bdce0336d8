import type { MarkerImages } from './marker-icon';

/** What every build's marker-images module exports. */
export interface MarkerImagesExports {
  readonly PlatformMarkerImages: new () => MarkerImages;
}
