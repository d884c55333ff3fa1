import { type RouteTable, standard } from '@/navigation/screenTable';

/** The embedded pages' routes; their screens are in pageScreens.ts. */
export const webPageRoutes = {
  WebViewSurat: standard,
  DaftarLibur: standard,
  RekapPresensi: standard,
  TukinView: standard,
  aduan: standard,
  tte: standard,
  EmailLogin: standard,
} satisfies RouteTable;
