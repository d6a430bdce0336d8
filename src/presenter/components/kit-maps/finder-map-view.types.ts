import type { ReactNode } from 'react';

import type { FinderMapProps } from './finder-map-props';

/** What every build's finder-map-view module exports: the map screen loads it lazily, by its default. */
export interface FinderMapViewExports {
  readonly default: (props: FinderMapProps) => ReactNode;
}
