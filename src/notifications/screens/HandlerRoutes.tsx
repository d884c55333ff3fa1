import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/navigation/routes';
import { colors } from '@/ui/theme';
import { TitleBar } from '@/web-session/screens/TitleBar';

/** A notification's text page: the title bar over the text, in black at a small size across the full width. */
export function HandlerRoutes({ navigation, route }: ScreenProps<'HandlerRoutes'>) {
  return (
    <View style={styles.root}>
      <TitleBar title={route.params.title} onBack={navigation.canGoBack() ? navigation.goBack : undefined} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.text} selectable>
          {route.params.text}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16 },
  text: { alignSelf: 'stretch', fontSize: 13, lineHeight: 19, color: colors.black },
});
