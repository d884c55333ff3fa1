import type { RouteTable } from '@/navigation/screenTable';
import { notificationImageOptions, notificationPageOptions } from './transitions';

/** The notification routes; their screens are in notificationScreens.ts. */
export const notificationRoutes = {
  HandlerWebview: notificationPageOptions,
  HandlerRoutes: notificationPageOptions,
  NotificationImage: notificationImageOptions,
} satisfies RouteTable;
