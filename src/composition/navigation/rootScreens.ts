import type { RootRouteName } from '@/navigation/routes';
import type { ScreenTable } from '@/navigation/screenTable';
import type { homeRoutes, shellRoutes } from '@/shell/routes';

/** The screens the features register, loaded with the app on devices and by chunks in the web preview. */
export type FeatureScreens = ScreenTable<Exclude<RootRouteName, keyof typeof shellRoutes | keyof typeof homeRoutes>>;
