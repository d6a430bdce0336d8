import type { ViewProps } from 'react-native';

import type { DecorativeProps } from './hidden-props';

/** What every build's hidden-props module exports. */
export interface HiddenPropsExports {
  /** Props that take a part of the screen away from assistive technology while `hidden`. */
  readonly hiddenFromAssistiveTech: (hidden: boolean) => ViewProps;
  /** Props of a picture that only decorates. */
  readonly DECORATIVE: DecorativeProps;
}
