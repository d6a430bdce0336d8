import type { FormFrameProps } from './form-frame.types';

/** A form's fields and button. A phone has no form element: its keyboard's done key submits. */
export function FormFrame({ children }: FormFrameProps) {
  return <>{children}</>;
}
