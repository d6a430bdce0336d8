import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { WebViewPageTokens as T } from './webview-page-tokens';

export interface WebViewTitleBarProps {
  readonly title: string;
  readonly onBack: () => void;
}

/** The bar above the in-app web page: back, and the page's title. */
export function WebViewTitleBar({ title, onBack }: WebViewTitleBarProps) {
  // Without a provider (a test, a bare web page) there is no inset to keep clear of.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Voltar"
          testID="webview-page-back"
          onPress={onBack}
          hitSlop={4}
          style={styles.back}
        >
          <Svg width={24} height={24} viewBox="0 0 24 24" accessible={false}>
            <Path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={T.titleColor} />
          </Svg>
        </Pressable>
        <Text accessibilityRole="header" numberOfLines={1} style={styles.title} testID="webview-page-title">
          {title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: T.titleBarColor },
  row: { minHeight: T.titleBarHeight, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: T.touchTarget, height: T.touchTarget, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 12, marginRight: 16, color: T.titleColor, fontSize: 20, fontWeight: '500' },
});
