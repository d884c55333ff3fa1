import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The root navigator outside any screen (routing a push notification, for one); not ready before it mounts. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
