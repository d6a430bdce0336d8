import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { ConstantConfig } from '../../../api/constant-config';
import { DECORATIVE } from '../a11y/hidden-props';

interface Props {
  /** Unique per screen: SVG gradients are found by id. */
  readonly id: string;
  /** Where, as a fraction of the height, the blue-grey starts and the navy is reached. */
  readonly from?: number;
  readonly to?: number;
  readonly testID?: string;
}

/** The brand's vertical background: `primaryGradient` fading into `secondaryGradient`, behind everything. */
export function BrandGradient({ id, from = 0, to = 1, testID }: Props) {
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none" testID={testID} {...DECORATIVE}>
      <Defs>
        <LinearGradient id={id} x1="0" y1={String(from)} x2="0" y2={String(to)}>
          <Stop offset="0" stopColor={ConstantConfig.primaryGradient} />
          <Stop offset="1" stopColor={ConstantConfig.secondaryGradient} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}
