import { type RouteTable, standard } from '@/navigation/screenTable';
import { webViewDashboardOptions } from './transitions';

/** The dashboard routes; their screens are in dashboardScreens.ts. */
export const dashboardRoutes = {
  NewDashboard: standard,
  DashboardGroup: standard,
  WebViewDashboard: webViewDashboardOptions,
} satisfies RouteTable;
