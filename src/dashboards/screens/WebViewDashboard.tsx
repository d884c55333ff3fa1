import { useEffect, useMemo } from 'react';
import { View } from 'react-native';

import type { ScreenProps } from '@/navigation/routes';
import { useServices } from '@/services/ServicesContext';
import { EmbeddedPageScreen } from '@/web-session/screens/EmbeddedPageScreen';
import { dashboardPage } from '../dashboardPage';
import { dashboardLeaf, isLeafId, leafAddress } from '../menuTree';

/**
 * A leaf page: the dashboard page with the leaf's title and address. Its sign-in (with the two log entries) runs
 * once per opening; the web-view cookie store is cleared when it closes.
 */
export function WebViewDashboard({ navigation, route }: ScreenProps<'WebViewDashboard'>) {
  const { settings } = useServices();
  const { leafId } = route.params;
  // One page description per leaf: a new one would start the sign-in, and its log entries, again.
  const page = useMemo(() => {
    if (!isLeafId(leafId)) return undefined;
    const leaf = dashboardLeaf(leafId);
    return dashboardPage(leaf.title, leafAddress(leaf, settings));
  }, [leafId, settings]);

  // A leaf that does not exist (a restored or linked route) has nothing to show.
  useEffect(() => {
    if (!page && navigation.canGoBack()) navigation.goBack();
  }, [page, navigation]);
  if (!page) return <View />;

  return <EmbeddedPageScreen page={page} onBack={navigation.canGoBack() ? navigation.goBack : undefined} />;
}
