// The screens this feature registers on the root stack.
export { HandlerRoutes } from './HandlerRoutes';
export { HandlerWebview } from './HandlerWebview';
export { NotificationImage } from './NotificationImage';
