import type { ReactNode } from 'react';

export interface FormFrameProps {
  /** What the form sends, as its submit button would. */
  readonly onSubmit: () => void;
  readonly children: ReactNode;
}

/** A form's fields and button. A phone has no form element: its keyboard's done key submits. */
export function FormFrame({ children }: FormFrameProps) {
  return <>{children}</>;
}
