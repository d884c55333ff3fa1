import { View } from 'react-native';
import { measureRenders } from 'reassure';

import { laidOut } from '@test/perfWeb';
import { FitText } from '@/ui/FitText';
import { AkunHeader } from '../AkunHeader';
import { PresenceBoxes } from '../PresenceBoxes';

// The web preview's versions of the home's shrink-to-fit texts, which re-measure once the browser has laid them
// out: a name that fits, one that must shrink, and the two presence boxes that shrink together.
describe('web: the main menu page’s fitted texts', () => {
  test('the header once loaded, with a name that fits', async () => {
    await measureRenders(
      <AkunHeader loading={false} photoUrl={undefined} name="Rina Kartika Sari" onPhoto={() => undefined} screenWidth={390} />,
      { scenario: laidOut },
    );
  });

  test('a name too long for three lines', async () => {
    await measureRenders(
      <View style={{ width: 117 }}>
        <FitText numberOfLines={3}>Raden Mas Bagus Hadiningrat Wicaksono Kusumawardhana Prawirodirjo</FitText>
      </View>,
      { scenario: laidOut },
    );
  });

  test('the presence boxes once loaded', async () => {
    await measureRenders(<PresenceBoxes loading={false} arrival="07:31:05" departure={undefined} />, { scenario: laidOut });
  });
});
