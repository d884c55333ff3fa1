import type { RootRouteName, RootStackParamList } from '@/navigation/routes';
import type { MailData } from '@/records/MailData';
import { images } from '@/ui/images';
import { NOTICE_LOADING, NOTICE_NOT_RELEASED } from '@/ui/notices';
import type { AkunRecords } from './refreshAkun';

/**
 * A screen to open, with its parameters taken from the page's records: typed per route, so a tile cannot hand a
 * screen parameters of another shape, and a route that needs parameters cannot go without them.
 */
type TileTarget = {
  [K in RootRouteName]: { route: K } & (undefined extends RootStackParamList[K]
    ? { params?: (records: AkunRecords) => RootStackParamList[K] }
    : { params: (records: AkunRecords) => RootStackParamList[K] });
}[RootRouteName];

type TileRule =
  /** Needs the records: a notice while loading, else its screen. */
  | { kind: 'data'; target: TileTarget }
  /** Opens its screen whether loading or not. */
  | { kind: 'always'; target: TileTarget }
  /** The attendance entry. */
  | { kind: 'presensi' }
  | { kind: 'notReleased' };

export interface MenuTileSpec {
  label: string;
  icon: number;
  /** The mail summary's count shown on the tile's corner. */
  count?: keyof MailData;
  muted?: boolean;
  rule: TileRule;
}

/** The nine tiles of the main menu, three rows of three. */
export const menuTiles: readonly MenuTileSpec[] = [
  {
    label: 'Persuratan',
    icon: images.menu.persuratan,
    count: 'jumlah_belum_terbaca',
    rule: { kind: 'data', target: { route: 'MailPageV2', params: ({ akun, mail }) => ({ akun, mail }) } },
  },
  { label: 'Presensi', icon: images.menu.presensi, rule: { kind: 'presensi' } },
  { label: 'Dashboard PSN', icon: images.menu.dashboard, rule: { kind: 'always', target: { route: 'NewDashboard' } } },
  {
    label: 'Rapat Online',
    icon: images.menu.rapat,
    count: 'jumlah_rapat_online',
    rule: { kind: 'data', target: { route: 'EMeetingHome', params: ({ mail }) => ({ mail }) } },
  },
  { label: 'T T E', icon: images.menu.tte, count: 'jumlah_permintaan_tte', rule: { kind: 'data', target: { route: 'tte' } } },
  { label: 'Pengaduan', icon: images.menu.pengaduan, rule: { kind: 'data', target: { route: 'aduan' } } },
  { label: 'Back Office', icon: images.menu.backoffice, muted: true, rule: { kind: 'notReleased' } },
  { label: 'Daftar Libur', icon: images.menu.libur, rule: { kind: 'data', target: { route: 'DaftarLibur' } } },
  { label: 'Tukin', icon: images.menu.tukin, rule: { kind: 'data', target: { route: 'TukinView' } } },
];

/** `params` are those the tile's target made for `route`, typed together there. */
type TileOutcome =
  { kind: 'notice'; text: string } | { kind: 'open'; route: RootRouteName; params?: object } | { kind: 'presensi' };

/** What a tap on a tile does. `records` is null while the page is loading (or after a failed refresh). */
export function tileOutcome(rule: TileRule, records: AkunRecords | null): TileOutcome {
  switch (rule.kind) {
    case 'presensi':
      return { kind: 'presensi' };
    case 'notReleased':
      return { kind: 'notice', text: NOTICE_NOT_RELEASED };
    case 'always':
      return open(rule.target, records);
    case 'data':
      if (!records) return { kind: 'notice', text: NOTICE_LOADING };
      return open(rule.target, records);
  }
}

function open(target: TileTarget, records: AkunRecords | null): TileOutcome {
  if (!target.params) return { kind: 'open', route: target.route };
  if (!records) return { kind: 'notice', text: NOTICE_LOADING };
  return { kind: 'open', route: target.route, params: target.params(records) };
}
