/*
 * Maps the attendance route names to their screen components, typed against the route table in
 * `routes.ts`.
 */
import type { ScreensOf } from '@/navigation/screenTable';
import { AbsenGPSDatang } from './AbsenGPSDatang';
import { AbsenNow } from './AbsenNow';
import { PresensiEntry } from './PresensiEntry';
import type { attendanceRoutes } from './routes';

export const attendanceScreens: ScreensOf<typeof attendanceRoutes> = { AbsenNow, AbsenGPSDatang, PresensiEntry };
