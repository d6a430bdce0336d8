import { StyleSheet, Text, View } from 'react-native';

import { ConstantConfig } from '../../api/constant-config';
import { AppFonts } from '../navigation/app-fonts';
import { PageColors } from './page-colors';

export interface EmBreveProps {
  readonly titulo: string;
}

/** Stands in for a home page whose feature is not in the app yet: its title and "Em breve". */
export function EmBreve({ titulo }: EmBreveProps) {
  return (
    <View style={styles.root} testID="em-breve">
      <Text style={styles.title} accessibilityRole="header">
        {titulo}
      </Text>
      <Text style={styles.soon}>Em breve</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { fontFamily: AppFonts.montserratBold, fontSize: 20, color: ConstantConfig.primaryColor, textAlign: 'center' },
  soon: { fontFamily: AppFonts.lato, fontSize: 16, color: PageColors.muted, textAlign: 'center' },
});
