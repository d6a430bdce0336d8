import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

import { ConstantConfig } from './api/constant-config';

/** The application's root. The session screens take its place as they arrive. */
export function MyApp() {
  return (
    <View style={styles.root}>
      <StatusBar style="light" />
      <Text accessibilityRole="header" style={styles.title}>
        VORELIS Dezire
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: ConstantConfig.primaryColor },
  title: { color: '#FFFFFF', fontSize: 24 },
});
