import { type RouteTable, standard } from '@/navigation/screenTable';

/** The profile route, opened from the home's header; its screen is in profileScreens.ts. */
export const profileRoutes = { ProfileV3: standard } satisfies RouteTable;
