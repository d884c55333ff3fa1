import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius } from '@/ui/theme';

/**
 * In the web preview, a screen whose code could not be fetched (the preview server unreachable): the network
 * text the app uses elsewhere and a button that fetches again. The back key still closes the screen.
 */
export function ChunkLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.page} accessibilityRole="alert">
      <Text style={styles.message}>Mohon Periksa Jaringan Anda</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>Ulangi</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.white },
  message: { fontSize: 16, color: colors.text, textAlign: 'center', marginBottom: 16 },
  button: { backgroundColor: colors.navy, borderRadius: radius.card, paddingHorizontal: 24, paddingVertical: 12 },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
});
