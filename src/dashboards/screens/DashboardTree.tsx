/*
 * Draws the cards of one tree in the order of its tiles and hands a pressed tile back through
 * onOpen, so the choice of target and the navigation stay with the caller.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, View } from 'react-native';

import { images } from '@/ui/images';
import { useKeptScroll } from '@/ui/useKeptScroll';
import type { MenuTile, TreePage } from '../menuTree';
import { DashboardTile } from './DashboardTile';

/** One tab's tree page: its cards over the landing background, scrolling. */
export function DashboardTree({ tree, onOpen }: { tree: TreePage; onOpen: (tile: MenuTile) => void }) {
  // The ref and the scroll handler of this one call both belong on the ScrollView below. Each
  // mounted tree makes its own call, so two tabs do not share a hook state.
  const kept = useKeptScroll();
  return (
    <View style={styles.root}>
      <Image
        source={images.landingBackground}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        accessible={false}
        accessibilityLabel=""
      />
      <ScrollView
        ref={kept.ref}
        onScroll={kept.onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={styles.list}
        testID={`tree-${tree.id}`}
      >
        {tree.tiles.map((tile) => (
          <DashboardTile key={tile.position} tile={tile} onPress={() => onOpen(tile)} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { padding: 16, paddingBottom: 8 },
});
