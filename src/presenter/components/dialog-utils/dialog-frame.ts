import type { Ref } from 'react';
import type { View, ViewProps } from 'react-native';

import type { DialogContent } from './dialog-stack';

/**
 * What makes a dialog's box a modal dialog for assistive technology: its role, its name and
 * (for the waiting dialog) that it is busy. The dialog layer gives it to the box it draws;
 * the box spreads it on its outermost view.
 */
export type DialogFrameProps = ViewProps & { readonly ref?: Ref<View> };

export interface DialogSemantics {
  readonly role: 'dialog' | 'alertdialog';
  readonly name: string;
  readonly busy: boolean;
}

/** The waiting dialog is named for what it does; the others by their title, or their message when they have none. */
export function dialogSemantics(content: DialogContent): DialogSemantics {
  switch (content.kind) {
    case 'progress':
      return { role: 'dialog', name: 'Carregando', busy: true };
    case 'alert':
      return { role: 'alertdialog', name: content.message, busy: false };
    case 'custom':
      return { role: 'alertdialog', name: content.dialog.title === '' ? content.dialog.message : content.dialog.title, busy: false };
    case 'update':
      return { role: 'alertdialog', name: UPDATE_MESSAGE, busy: false };
    case 'pulse':
      return { role: 'dialog', name: 'Buscando sua localização', busy: !content.pulseKey.refreshed };
    case 'filtro':
      return { role: 'dialog', name: 'Filtrar', busy: false };
    case 'rating':
      return { role: 'dialog', name: 'Avalie!', busy: false };
  }
}

export const UPDATE_MESSAGE = 'Nova versão disponível na loja, para continuar utlizando o app, por favor atualizar.';
