import type { RootNavigation } from '@/navigation/routes';
import type { DashboardRoute } from '../menuTree';

/**
 * Opens a card's target above the page. `navigate` onto the route that is already on top only updates it, so a
 * second quick tap on the same card opens no second page.
 */
export function openDashboardRoute(navigation: Pick<RootNavigation, 'navigate'>, route: DashboardRoute): void {
  if (route.name === 'DashboardGroup') navigation.navigate('DashboardGroup', route.params);
  else navigation.navigate('WebViewDashboard', route.params);
}
