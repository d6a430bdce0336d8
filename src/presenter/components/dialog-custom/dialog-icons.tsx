/*
 * Maps a dialog's icon name to its icon component, passing size and colour through unchanged. The
 * switch has no default branch, so a new `DialogIcon` name needs its own case here.
 */
import type { DialogIcon } from '../dialog-utils/custom-dialog';
import { CloseIcon } from '../icons/bar-icons';
import type { IconProps } from '../icons/icon-frame';
import { CheckIcon, WarningIcon } from '../icons/status-icons';

/** The icon a custom dialog's badge names. */
export function DialogIconView({ icon, size, color }: IconProps & { readonly icon: DialogIcon }) {
  switch (icon) {
    case 'close':
      return <CloseIcon size={size} color={color} />;
    case 'warning':
      return <WarningIcon size={size} color={color} />;
    case 'check':
      return <CheckIcon size={size} color={color} />;
  }
}
