import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { ConstantConfig } from '../../../api/constant-config';

/** The side menu's background: blue-grey at the top running to the translucent navy at the bottom. */
export function DrawerGradient() {
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" accessible={false} testID="drawer-gradient">
      <Defs>
        <LinearGradient id="drawer-menu-gradient" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={ConstantConfig.primaryGradient} />
          <Stop offset="1" stopColor={ConstantConfig.secondaryGradient} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill="url(#drawer-menu-gradient)" />
    </Svg>
  );
}
