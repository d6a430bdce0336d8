/** The marker pictures of the dentist finder. */
export type MarkerAsset = 'normalMarker' | 'me';

export const MARKER_ASSETS: { readonly [K in MarkerAsset]: number } = {
  normalMarker: require('../../assets/normalMarker.png'),
  me: require('../../assets/me.png'),
};

/** A marker picture as PNG bytes (a data address the map views draw), with its size in pixels. */
export interface MarkerIcon {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

export interface MarkerImages {
  /** The asset's picture scaled to `width` pixels (height in proportion), as PNG. */
  getBytesFromAsset(asset: MarkerAsset, width: number): Promise<MarkerIcon>;
}
