// The screens this feature registers on the root stack.
export { DashboardGroup } from './DashboardGroup';
export { NewDashboard } from './NewDashboard';
export { WebViewDashboard } from './WebViewDashboard';
