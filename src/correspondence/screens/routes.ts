import { type RouteTable, standard } from '@/navigation/screenTable';

/** The correspondence route; its screen is in correspondenceScreens.ts. */
export const correspondenceRoutes = { MailPageV2: standard } satisfies RouteTable;
