/*
 * Pairs the notification route names with the components that draw them; the keys repeat those of
 * notificationRoutes, whose type the object is checked against.
 */
import type { ScreensOf } from '@/navigation/screenTable';
import { HandlerRoutes } from './HandlerRoutes';
import { HandlerWebview } from './HandlerWebview';
import { NotificationImage } from './NotificationImage';
import type { notificationRoutes } from './routes';

export const notificationScreens: ScreensOf<typeof notificationRoutes> = { HandlerWebview, HandlerRoutes, NotificationImage };
