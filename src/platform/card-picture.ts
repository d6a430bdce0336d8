/*
 * Captures the drawn card into a temporary PNG and opens the share sheet on it.
 */
import * as Sharing from 'expo-sharing';
import { captureRef } from 'react-native-view-shot';

import type { CardPictureSource, CardShareResult } from './card-picture.types';

/** The phones: the card as drawn, captured (react-native-view-shot), then the share sheet (expo-sharing). */
export async function shareCardPicture(source: CardPictureSource, fileName: string, title: string): Promise<CardShareResult> {
  if (source.view === null || !(await Sharing.isAvailableAsync())) return 'unavailable';
  // The capture adds the extension from its format, so "card.png" goes in as "card".
  const uri = await captureRef({ current: source.view }, { format: 'png', result: 'tmpfile', fileName: fileName.replace(/\.png$/, '') });
  await Sharing.shareAsync(uri, { mimeType: 'image/png', UTI: 'public.png', dialogTitle: title });
  // Reached also when the sheet is dismissed without sending.
  return 'shared';
}
