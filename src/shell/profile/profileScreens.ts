/*
 * Maps the profile route to its screen component, typed against `profileRoutes`.
 */
import type { ScreensOf } from '@/navigation/screenTable';
import { ProfileV3Screen } from './ProfileV3';
import type { profileRoutes } from './routes';

export const profileScreens: ScreensOf<typeof profileRoutes> = { ProfileV3: ProfileV3Screen };
