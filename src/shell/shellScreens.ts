/*
 * Maps the splash and sign-in routes to their screen components, typed against `shellRoutes`.
 */
import type { ScreensOf } from '@/navigation/screenTable';
import { Login } from './login/Login';
import type { shellRoutes } from './routes';
import { SplashcreenPage } from './SplashcreenPage';

export const shellScreens: ScreensOf<typeof shellRoutes> = { SplashcreenPage, Login };
