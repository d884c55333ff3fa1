/*
 * Mounts single pieces of the main menu with fixed props and lets reassure render each one
 * repeatedly and record its render times and count. No services take part, so loading data is not
 * in the figures.
 */
import { View } from 'react-native';
import { measureRenders } from 'reassure';

import { FitText } from '@/ui/FitText';
import { MenuTile } from '@/ui/MenuTile';
import { images } from '@/ui/images';
import { AkunHeader } from '../AkunHeader';
import { BannerStrip } from '../BannerStrip';
import { bannerHeadlines } from '../bannerHeadlines';
import { menuTiles } from '../menuTiles';

// The parts of the main menu page's mount, each on its own, to see which of them the mount's cost is made of.
describe('the main menu page’s parts at mount', () => {
  // With several pictures and a width above zero, the strip's effect also sets its interval, so
  // that work belongs to this mount.
  test('the banner strip', async () => {
    await measureRenders(<BannerStrip pictures={images.banners} headlines={bannerHeadlines} width={370} height={150} />);
  });

  test('the nine tiles, loading', async () => {
    // Tiles that carry a count are given its loading state without text; the others get no count
    // at all.
    await measureRenders(
      <View>
        {menuTiles.map((tile) => (
          <MenuTile
            key={tile.label}
            label={tile.label}
            icon={tile.icon}
            size={110}
            muted={tile.muted}
            onPress={() => undefined}
            count={tile.count ? { loading: true, text: undefined } : undefined}
          />
        ))}
      </View>,
    );
  });

  test('the header once loaded, with the fitted name', async () => {
    await measureRenders(
      <AkunHeader loading={false} photoUrl={undefined} name="Rina Kartika Sari" onPhoto={() => undefined} screenWidth={390} />,
    );
  });

  // The same name as in the header's test, but with nothing around it.
  test('one fitted text', async () => {
    await measureRenders(<FitText numberOfLines={3}>Rina Kartika Sari</FitText>);
  });
});
