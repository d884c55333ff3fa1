import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/navigation/routes';
import { WebView } from '@/platform/web-view/WebView';
import { TitleBar } from '@/web-session/screens/TitleBar';

/** A notification's web page: the title bar over a web view of the address, with no cookies and no report. */
export function HandlerWebview({ navigation, route }: ScreenProps<'HandlerWebview'>) {
  return (
    <View style={styles.root}>
      <TitleBar title={route.params.title} onBack={navigation.canGoBack() ? navigation.goBack : undefined} />
      <WebView source={route.params.url} style={styles.fill} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
});
