/*
 * Pairs each dashboard route name with its screen component, typed against the route table, which
 * is imported as a type only.
 */
import type { ScreensOf } from '@/navigation/screenTable';
import { DashboardGroup } from './DashboardGroup';
import { NewDashboard } from './NewDashboard';
import type { dashboardRoutes } from './routes';
import { WebViewDashboard } from './WebViewDashboard';

export const dashboardScreens: ScreensOf<typeof dashboardRoutes> = { NewDashboard, DashboardGroup, WebViewDashboard };
