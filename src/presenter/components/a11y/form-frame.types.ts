import type { ReactNode } from 'react';

export interface FormFrameProps {
  /** What the form sends, as its submit button would. */
  readonly onSubmit: () => void;
  readonly children: ReactNode;
}

/** What every build's form-frame module exports. */
export interface FormFrameExports {
  readonly FormFrame: (props: FormFrameProps) => ReactNode;
}
