import type { ComponentType } from 'react';

import type { StatusDialogProps } from '../dialog-filtro/status-dialog';
import type { PulseLocationAnimDialogProps } from '../location-pulse-anim/pulse-location-anim-dialog';
import type { RatingDialogViewProps } from './rating-dialog-view';

// Dialogs that only one screen opens (the finder's filter and location pulse, the treatment's
// rating) are drawn by views that screen's code hands over when it loads, so a first start does
// not download them with the dialog layer.

export interface ScreenDialogViews {
  filtro?: ComponentType<StatusDialogProps>;
  pulse?: ComponentType<PulseLocationAnimDialogProps>;
  rating?: ComponentType<RatingDialogViewProps>;
}

export const screenDialogViews: ScreenDialogViews = {};

/** The view for `kind`; a screen that opens a dialog it did not hand over is a programming error. */
export function screenDialogView<K extends keyof ScreenDialogViews>(kind: K): NonNullable<ScreenDialogViews[K]> {
  const view = screenDialogViews[kind];
  if (view === undefined) throw new Error(`no view for the "${kind}" dialog: the screen that opens it hands it over when its code loads`);
  return view as NonNullable<ScreenDialogViews[K]>;
}
