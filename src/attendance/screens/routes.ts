import { type RouteTable, overScreen, standard } from '@/navigation/screenTable';

/** The attendance routes; their screens are in attendanceScreens.ts. */
export const attendanceRoutes = {
  AbsenNow: standard,
  AbsenGPSDatang: standard,
  // The "Presensi" tile's road runs over the home page, which stays visible under its dialogs.
  PresensiEntry: overScreen,
} satisfies RouteTable;
