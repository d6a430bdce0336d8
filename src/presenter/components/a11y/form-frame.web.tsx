import { createElement, type FormEvent } from 'react';

import type { FormFrameProps } from './form-frame.types';

/**
 * A form's fields and button inside a page's own form, so that browsers and password
 * managers know them as a sign-in or a password change. It takes no room of its own in the
 * layout; a submission (a password manager's, say) runs the screen's submit, never a page load.
 */
export function FormFrame({ onSubmit, children }: FormFrameProps) {
  return createElement(
    'form',
    {
      noValidate: true,
      style: { display: 'contents' },
      onSubmit: (event: FormEvent) => {
        event.preventDefault();
        onSubmit();
      },
    },
    children,
  );
}
