import type { HostInstance } from 'react-native';

/** One field of the card as the page draws it: its label, its value, and its share of the line. */
export interface PictureField {
  readonly rotulo: string;
  readonly valor: string;
  readonly parte: number;
}

/** What a picture of one card is made from: the card as drawn on a phone, and its data and image for a browser. */
export interface CardPictureSource {
  /** The drawn card (image and data), unturned. */
  readonly view: HostInstance | null;
  /** The card image's address. */
  readonly imageUri: string;
  readonly lines: readonly (readonly PictureField[])[];
  readonly fonts: { readonly label: string; readonly value: string };
  readonly colors: { readonly label: string; readonly value: string };
}

/** How a share ended: the system's share sheet, a download (a browser that shares no files), or nothing to share with. */
export type CardShareResult = 'shared' | 'downloaded' | 'unavailable';

/** What every build's card-picture module exports. */
export interface CardPictureExports {
  /** A picture of the card, handed to the system's share sheet under `fileName` (a PNG). Fails when the picture cannot be made. */
  readonly shareCardPicture: (source: CardPictureSource, fileName: string, title: string) => Promise<CardShareResult>;
}
