import { attendanceRoutes } from '@/attendance/screens/routes';
import { correspondenceRoutes } from '@/correspondence/screens/routes';
import { dashboardRoutes } from '@/dashboards/screens/routes';
import { faceRoutes } from '@/face/screens/routes';
import { meetingRoutes, scannerRoutes } from '@/meetings/screens/routes';
import type { AllRoutes } from '@/navigation/screenTable';
import { notificationRoutes } from '@/notifications/screens/routes';
import { profileRoutes } from '@/shell/profile/routes';
import { homeRoutes, shellRoutes } from '@/shell/routes';
import { webPageRoutes } from '@/web-pages/screens/routes';

/** Every route of the root stack with its options, from the features' tables; a route left out fails to compile. */
export const allRoutes: AllRoutes = {
  ...shellRoutes,
  ...homeRoutes,
  ...attendanceRoutes,
  ...faceRoutes,
  ...correspondenceRoutes,
  ...webPageRoutes,
  ...meetingRoutes,
  ...scannerRoutes,
  ...profileRoutes,
  ...notificationRoutes,
  ...dashboardRoutes,
};
