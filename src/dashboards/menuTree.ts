// The two dashboard menu trees, fixed in the app: labels, headers, titles and paths are shown and opened exactly
// as written here, quirks included ("Nasionall", "Di tutup", the blank after "Dashboard").
import type { EndpointSettings } from '@/config/EndpointSettings';
import type { DashboardTransition } from '@/navigation/routes';

/** The setting that holds a dashboard server's base; a page's address is that base followed directly by its path. */
type DashboardBase = Extract<keyof EndpointSettings, 'PtslWeb' | 'StatistikWeb'>;

/**
 * A row's meaning lies in its order. Title and path are both plain strings, so swapping them still
 * compiles; only the base in the middle is checked against a fixed set of names.
 */
type LeafRow = readonly [title: string, base: DashboardBase, path: string];

// In menu order: tree tiles top to bottom, a group's entries top to bottom within it.
const leafRows = {
  PTSLNasional: ['Target PTSL Nasional', 'PtslWeb', '/Target/PtslNasional'],
  PTSLPHNL: ['Target PTSL Pinjaman dan Hibah Luar Negeri', 'PtslWeb', '/Target/PtslNasionalPHLN'],
  KotLengkap: ['Target Kota Lengkap Nasional', 'PtslWeb', '/Target/PtslNasionalKL'],
  PenlokNasional: ['Desa/Kelurahan Target Penlok Nasional', 'PtslWeb', '/BidangTanah/TargetPenlokNasional'],
  AnggPTSLNas: ['Realisasi Anggaran PTSL Nasional', 'PtslWeb', '/Keuangan/PtslNasional'],
  RealFisik: ['Realisasi Fisik PTSL Nasionall', 'PtslWeb', '/Keuangan/RealisasiFisikNasional'],
  RealBlanko: ['Blanko PTSL Nasional', 'PtslWeb', '/Keuangan/BlankoNasional'],
  RekapSingkat: ['Rekap Progress PTSL Nasional', 'PtslWeb', '/Progress/PtslNasional'],
  RekapKluster: ['Rekap Kluster', 'PtslWeb', '/Tahapan'],
  RekapCapaian: ['Rekap Capaian Nasional', 'PtslWeb', '/Tahapan/Capaian'],
  RekapTahapan: ['Rekap Tahapan Nasional', 'PtslWeb', '/Tahapan/CapaianNasional'],
  RekapSingkatBLN: ['Progress PTSL Bantuan Luar Negeri', 'PtslWeb', '/Progress/PtslNasionalBln'],
  RekapKlusterBLN: ['Kluster Bantuan Luar Negeri', 'PtslWeb', '/Tahapan/Bln'],
  RekapCapaianBLN: ['Capaian Nasional BLN', 'PtslWeb', '/Tahapan/Capaian'],
  RekapTahapanBLN: ['Rekapitulasi Capaian Nasional BLN', 'PtslWeb', '/Tahapan/CapaianNasional'],
  ReformaAgraria: ['REKAP LUAS REFORMA AGRARIA', 'PtslWeb', '/Progress/PtslNasionalBln'],
  RekapBerkasSKB: ['Rekapitulasi Berkas SKB Nasional', 'PtslWeb', '/Surveyor/BerkasNasional'],
  RekapPBT: ['Rekapitulasi PBT Nasional', 'PtslWeb', '/Surveyor/PBTNasional'],
  BidangTanahNotNas: ['Bidang Tanah Tidak Dipetakan Nasional', 'PtslWeb', '/EarlyWarning/NoMapNasional'],
  Kedaluwarsa: ['Pengumuman Kedaluwarsa Nasional', 'PtslWeb', '/EarlyWarning/PengumumanNasional'],
  TanpaYuridisNas: ['Bidang Tanah Tanpa Data Yuridis Nasional', 'PtslWeb', '/EarlyWarning/TanpaYuridisNasional'],
  TanpaFisikNas: ['Berkas Tanpa Bidang Tanah Nasional', 'PtslWeb', '/EarlyWarning/TanpaFisikNasional'],
  K3TanpaNIK: ['Kluster 3 Dengan NIK Invalid', 'PtslWeb', '/EarlyWarning/K3TanpaNIKNasional'],
  PemegangHakPTSL: ['Daftar Pemegang Hak PTSL', 'PtslWeb', '/DaftarNama'],
  BerkasTanpaPem: ['Berkas Tanpa Pemohon', 'PtslWeb', '/EarlyWarning/BerkasTanpaPemohonNasional'],
  BPHTBdanPPH: ['BPHTB dan PPH', 'PtslWeb', '/EarlyWarning/PajakTerhutangNasional'],
  K4Nasional: ['Progress Plotting K4 Nasional', 'PtslWeb', '/Pemberitahuan/ProgressK4Nasional'],
  PetaPTSLRedis: ['Peta PTSL dan Redis', 'PtslWeb', '/Map/Peta'],
  PerkembanganPTSL: ['LAPORAN PERKEMBANGAN KEGIATAN PTSL', 'PtslWeb', '/Laporan/PerkembanganPTSL'],
  RealAnggaran: ['Realisasi Anggaran', 'PtslWeb', '/Laporan/RealisasiAnggaranPTSL'],
  PTSLLengkap: ['REALISASI ANGGARAN NASIONAL', 'PtslWeb', '/Laporan/RealisasiAnggaranPTSL'],
  DesaLengkap: ['Kualitas Desa Lengkap Nasional', 'PtslWeb', '/BidangTanah/KualitasNasionalKoleng'],
  RupiahMurni: ['Rupiah Murni', 'PtslWeb', '/Administrator/BMTarget'],
  TargetPHLN: ['PHLN', 'PtslWeb', '/Administrator/BMTargetPHLN'],
  KotaLengkap: ['Kota Lengkap', 'PtslWeb', '/Administrator/BMTargetKL'],
  JumlahHT: ['Hak Tanggungan Nasional', 'StatistikWeb', '/HTElektronik/HakTanggungan/RekapNasional'],
  PeriodeHT: ['Periode HT', 'StatistikWeb', '/HTElektronik/HakTanggungan/HakTanggungan'],
  RoyaView: ['Roya', 'StatistikWeb', '/HTElektronik/Roya'],
  InfoPengecekan: ['Pengecekan', 'StatistikWeb', '/HTElektronik/Informasi/Pengecekan'],
  InfoSKPT: ['SKPT', 'StatistikWeb', '/HTElektronik/Informasi/SKPT'],
  InfoZNT: ['ZNT', 'StatistikWeb', '/HTElektronik/Informasi/ZNT'],
  RekapPengAktaHT: ['Rekap Pengiriman Akta HT', 'StatistikWeb', '/HTElektronik/Akta/RekapNasional'],
  RekapHTMitra: ['Rekap HT Per Mitra', 'StatistikWeb', '/HTElektronik/Bank/RekapKanwil'],
  RekapAktaHTView: ['Rekap Akta HT', 'StatistikWeb', '/HTElektronik/PPAT/Akta'],
  RekapPenerbitanHT: ['Rekap Penerbitan HT', 'StatistikWeb', '/HTElektronik/Penerbitan/RekapNasional'],
  RekapRegisTTEView: ['Regis TTE Nasional', 'StatistikWeb', '/HTElektronik/TTE/RekapNasional'],
  TTEPegawaiAktif: ['Rekap TTE Pegawai Aktif', 'StatistikWeb', '/HTElektronik/TTE/RekapAktifNasional'],
  RekapBerkasTutup: ['Rekap Berkas Ditutup', 'StatistikWeb', '/HTElektronik/Berkas/Ditutup'],
  HTTanpaPeriksaView: ['HT Terbit Tanpa Periksa', 'StatistikWeb', '/HTElektronik/Berkas/TanpaPeriksa'],
  ResponBerkas: ['Respon Periksa Berkas', 'StatistikWeb', '/HTElektronik/Berkas/ResponPeriksa'],
  SiapElektronik: ['Data Siap Elektronik', 'StatistikWeb', '/HTElektronik/BukuTanah/Siap'],
  RekapWarkahDigital: ['Rekap Warkah Digital', 'StatistikWeb', '/HTElektronik/Warkah/Warkah'],
} as const satisfies Record<string, LeafRow>;

/** The name of one of the 52 leaf pages, e.g. "RekapKluster". */
export type LeafId = keyof typeof leafRows;

/**
 * Typing the second part of an entry as LeafId means that a misspelt leaf name does not compile.
 * It also keeps the menu at two levels: a group entry can open a dashboard but never another
 * group.
 */
type GroupRow = readonly [headerTitle: string, entries: readonly (readonly [label: string, leaf: LeafId])[]];

/**
 * The order of the keys counts here too, because dashboardGroups is read straight from this table.
 * Group and leaf names do not overlap, even where the labels are the same: group Roya holds leaf
 * RoyaView, and RekapAktaHT holds RekapAktaHTView. The satisfies clause checks the rows without
 * widening the keys, from which GroupId is derived.
 */
const groupRows = {
  Perencanaan: [
    'PERENCANAAN',
    [
      ['Target PTSL Nasional', 'PTSLNasional'],
      ['PTSL Pinjaman dan HLN', 'PTSLPHNL'],
      ['Target Kota Lengkap', 'KotLengkap'],
      ['Target Penlok', 'PenlokNasional'],
    ],
  ],
  KeuanganBMN: [
    'KEUANGAN DAN BMN',
    [
      ['Anggaran PTSL Nasional', 'AnggPTSLNas'],
      ['Realisasi Fisik', 'RealFisik'],
      ['Realisasi Blanko', 'RealBlanko'],
    ],
  ],
  PTSLRPMurni: [
    'PTSL RUPIAH MURNI',
    [
      ['Rekap Progres PTSL', 'RekapSingkat'],
      ['Rekap Kluster', 'RekapKluster'],
      ['Rekap Capaian', 'RekapCapaian'],
      ['Rekap Tahapan Nasional', 'RekapTahapan'],
    ],
  ],
  PTSLBLN: [
    'PTSL BANTUAN LUAR NEGERI',
    [
      ['Progress PTSL Bantuan LN', 'RekapSingkatBLN'],
      ['Rekap Kluster Bantuan LN', 'RekapKlusterBLN'],
      ['Rekap Capaian Nasional', 'RekapCapaianBLN'],
      ['Rekap Tahapan', 'RekapTahapanBLN'],
    ],
  ],
  SKB: [
    'SKB',
    [
      ['Rekapitulasi Berkas', 'RekapBerkasSKB'],
      ['Setor PBT', 'RekapPBT'],
    ],
  ],
  EarlyWarning: [
    'Early Warning',
    [
      ['Bidang Tidak Dipetakan', 'BidangTanahNotNas'],
      ['Pengumuman Kedaluwarsa', 'Kedaluwarsa'],
      ['Bidang Tanpa Berkas Yuridis', 'TanpaYuridisNas'],
      ['Berkas Tanpa Bidang', 'TanpaFisikNas'],
      ['K3 Dengan NIK Invalid', 'K3TanpaNIK'],
      ['Daftar Pemegang Hak PTSL', 'PemegangHakPTSL'],
      ['Berkas Tanpa Pemohon', 'BerkasTanpaPem'],
      ['BPHTB dan PBT', 'BPHTBdanPPH'],
      ['Progress Plotting K4', 'K4Nasional'],
    ],
  ],
  Pelaporan: [
    'Pelaporan',
    [
      ['Perkembangan Keg. PTSL', 'PerkembanganPTSL'],
      ['Realisasi Anggaran', 'RealAnggaran'],
    ],
  ],
  KualitasDataLengkap: [
    'Kualitas Data Lengkap',
    [
      ['PTSL', 'PTSLLengkap'],
      ['Desa Lengkap', 'DesaLengkap'],
    ],
  ],
  TargetPusat: [
    'Target Pusat',
    [
      ['Rupiah Murni', 'RupiahMurni'],
      ['PHLN', 'TargetPHLN'],
      ['Kota Lengkap', 'KotaLengkap'],
    ],
  ],
  HakTanggungan: [
    'Hak Tanggungan',
    [
      ['Jumlah HT', 'JumlahHT'],
      ['Periode HT', 'PeriodeHT'],
    ],
  ],
  Roya: ['Roya', [['Roya', 'RoyaView']]],
  Informasi: [
    'Informasi',
    [
      ['Pengecekan', 'InfoPengecekan'],
      ['SKPT', 'InfoSKPT'],
      ['ZNT', 'InfoZNT'],
    ],
  ],
  RekapAktaHT: ['Rekap Akta HT', [['Rekap Akta HT', 'RekapAktaHTView']]],
  RekapPenHT: ['Rekap Penerbitan HT', [['Rekap Penerbitan HT', 'RekapPenerbitanHT']]],
  RekapRegisTTE: ['Rekap Registrasi TTE', [['Rekap Regis TTE', 'RekapRegisTTEView']]],
  BerkasTutup: ['Rekap Berkas Di tutup', [['Rekap Berkas Ditutup', 'RekapBerkasTutup']]],
} as const satisfies Record<string, GroupRow>;

/** The name of one of the 16 group pages, e.g. "EarlyWarning". */
export type GroupId = keyof typeof groupRows;

/**
 * as const keeps kind as the literal 'group' instead of string, and that literal is what lets
 * treeTileRoute tell the two targets apart without a cast. Both helpers run while the module
 * loads, so they must stand above the tables and maps that call them.
 */
const group = (groupId: GroupId) => ({ kind: 'group', groupId }) as const;
/**
 * Used for the direct tiles in treeRows and again for the group entries when the groups map is
 * built, so a leaf target has the same shape wherever it is opened from.
 */
const leaf = (leafId: LeafId) => ({ kind: 'leaf', leafId }) as const;

/**
 * A row's index decides its position and with it the picture, so a tile inserted in the middle
 * shifts the pictures of those below it. The HTel tree already fills all 14 positions of
 * TilePosition; a fifteenth row would need that type widened, and the compiler would not point it
 * out because tiles() casts the number.
 */
const treeRows = {
  NewDashboardPTSL: [
    ['Perencanaan', group('Perencanaan')],
    ['Keuangan dan BMN', group('KeuanganBMN')],
    ['PTSL Rupiah Murni', group('PTSLRPMurni')],
    ['PTSL Bantuan Luar Negeri', group('PTSLBLN')],
    ['Reforma Agraria', leaf('ReformaAgraria')],
    ['SKB', group('SKB')],
    ['Early Warning', group('EarlyWarning')],
    ['Peta', leaf('PetaPTSLRedis')],
    ['Pelaporan', group('Pelaporan')],
    ['Kualitas Data Lengkap', group('KualitasDataLengkap')],
    ['Target Pusat', group('TargetPusat')],
  ],
  NewDashboardStatistik: [
    ['Hak Tanggungan', group('HakTanggungan')],
    ['Roya', group('Roya')],
    ['Informasi', group('Informasi')],
    ['Rekap Pengiriman Akta', leaf('RekapPengAktaHT')],
    ['Rekap HT Per Mitra Kerja', leaf('RekapHTMitra')],
    ['Rekap Akta HT', group('RekapAktaHT')],
    ['Rekap Penerbitan HT', group('RekapPenHT')],
    ['Rekap Regis TTE', group('RekapRegisTTE')],
    ['Rekap TTE (Pegawai Aktif)', leaf('TTEPegawaiAktif')],
    ['Rekap Berkas Ditutup', group('BerkasTutup')],
    ['HT Terbit Tanpa Periksa', leaf('HTTanpaPeriksaView')],
    ['Respon Periksa Berkas', leaf('ResponBerkas')],
    ['Data Siap Elektronik', leaf('SiapElektronik')],
    ['Rekap Warkah Digital', leaf('RekapWarkahDigital')],
  ],
} as const;

/**
 * Tree pages have ids of their own, which isGroupId and isLeafId both reject. They are tabs of the
 * root, so no DashboardRoute leads to them.
 */
type TreePageId = keyof typeof treeRows;

/**
 * Derived from the helper's return type, so a field added there reaches the type without a second
 * edit.
 */
type GroupTarget = ReturnType<typeof group>;
export type LeafTarget = ReturnType<typeof leaf>;
/**
 * The kind field separates the two members: once it is tested, the compiler knows whether groupId
 * or leafId is present.
 */
type TileTarget = GroupTarget | LeafTarget;

/**
 * A tile's place on its page, counted from 1. It alone picks the tile's picture: position k shows
 * "images/k.png" on every page, up to 14 on the HTel tree.
 */
type TilePosition = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 14;

/**
 * T limits what a tile may open. Tree tiles use the default and may lead to either kind, while
 * group entries are MenuTile<LeafTarget>, so code that handles them can read leafId without
 * testing kind.
 */
export interface MenuTile<T extends TileTarget = TileTarget> {
  readonly position: TilePosition;
  readonly label: string;
  readonly target: T;
}

/**
 * A leaf row unpacked into named fields, with its table key added as id. The full address is not
 * stored, because the base's value comes from the settings; leafAddress joins the two on demand.
 */
interface LeafPage {
  readonly id: LeafId;
  /** Shown in the dashboard page's title bar and carried into its log descriptions. */
  readonly title: string;
  /**
   * The name of a setting, not an address.
   */
  readonly base: DashboardBase;
  /**
   * Starts with a slash in each row of the table, since nothing is put between base and path.
   */
  readonly path: string;
}

interface GroupPage {
  readonly id: GroupId;
  /**
   * Independent of the label on the tile that opens the page: the tile 'Perencanaan' leads to the
   * header 'PERENCANAAN'.
   */
  readonly headerTitle: string;
  readonly entries: readonly MenuTile<LeafTarget>[];
}

export interface TreePage {
  readonly id: TreePageId;
  /** The root's tab that shows this page. */
  readonly tab: 'PTSL' | 'HTel';
  readonly tiles: readonly MenuTile[];
}

/** The title bar of the root `NewDashboard`, trailing blank included. */
export const NEW_DASHBOARD_TITLE = 'Dashboard ';

/**
 * Turns label and target pairs into numbered tiles, in the order given; a list of three rows gets
 * positions 1, 2 and 3. Tree pages and group pages both go through here, so numbering starts again
 * at 1 on each page.
 */
function tiles<T extends TileTarget>(rows: readonly (readonly [string, T])[]): readonly MenuTile<T>[] {
  // Object.freeze is shallow, so each tile is frozen as well as the list around it. The cast is
  // needed because i + 1 is a plain number to the compiler, which means that only the length of
  // the tables keeps positions within 14.
  return Object.freeze(rows.map(([label, target], i) => Object.freeze({ position: (i + 1) as TilePosition, label, target })));
}

/**
 * Object.entries returns these keys in the order they are written, and a Map keeps insertion
 * order; dashboardLeaves relies on both. A key that looked like a whole number would be moved to
 * the front. The cast restores the key type, which Object.entries widens to string.
 */
const leaves = new Map<LeafId, LeafPage>(
  (Object.entries(leafRows) as [LeafId, LeafRow][]).map(([id, [title, base, path]]) => [
    id,
    Object.freeze({ id, title, base, path }),
  ]),
);

/**
 * Built in the same way as leaves, with each entry's bare leaf name first wrapped in a target and
 * then numbered. SKB, for instance, gets position 1 for 'Rekapitulasi Berkas' (RekapBerkasSKB) and
 * position 2 for 'Setor PBT' (RekapPBT). The inner as const types each pair as the tuple that
 * tiles() takes.
 */
const groups = new Map<GroupId, GroupPage>(
  (Object.entries(groupRows) as [GroupId, GroupRow][]).map(([id, [headerTitle, entries]]) => [
    id,
    Object.freeze({ id, headerTitle, entries: tiles(entries.map(([label, leafId]) => [label, leaf(leafId)] as const)) }),
  ]),
);

/** The root's two tree pages, in tab order; "PTSL" is the one selected on opening. */
export const dashboardTrees: readonly TreePage[] = Object.freeze([
  Object.freeze({ id: 'NewDashboardPTSL', tab: 'PTSL', tiles: tiles<TileTarget>(treeRows.NewDashboardPTSL) }),
  Object.freeze({ id: 'NewDashboardStatistik', tab: 'HTel', tiles: tiles<TileTarget>(treeRows.NewDashboardStatistik) }),
] as const);

/**
 * The non-null assertion holds for a real GroupId, because the map and the type come from the same
 * table. A string merely cast to GroupId can come back as undefined, so a value from outside has
 * to pass isGroupId first.
 */
export const dashboardGroup = (id: GroupId): GroupPage => groups.get(id)!;
/**
 * The same rule applies, with isLeafId as the check for outside values. Callers share one frozen
 * page object per leaf.
 */
export const dashboardLeaf = (id: LeafId): LeafPage => leaves.get(id)!;

/** Every group page and every leaf page, in menu order. */
export const dashboardGroups: readonly GroupPage[] = Object.freeze([...groups.values()]);
/**
 * The order is that of the leaf table, so it matches the menu only as long as that table is kept
 * in step with the trees and groups.
 */
export const dashboardLeaves: readonly LeafPage[] = Object.freeze([...leaves.values()]);

// Route parameters may come from outside the typed code (a restored navigation state, a link).
export const isGroupId = (value: unknown): value is GroupId => typeof value === 'string' && groups.has(value as GroupId);
/**
 * The typeof test rejects numbers and undefined before the lookup. The lookup itself is exact:
 * 'rekapkluster' fails on its case, and 'EarlyWarning' fails because it names a group.
 */
export const isLeafId = (value: unknown): value is LeafId => typeof value === 'string' && leaves.has(value as LeafId);

/** The address a leaf page opens: its base followed directly by its path. */
export function leafAddress(page: LeafPage, settings: Pick<EndpointSettings, DashboardBase>): string {
  // For RekapKluster this is the PtslWeb setting followed by '/Tahapan'. No slash is added or
  // removed, so a base that ended in one would give two in a row.
  return settings[page.base] + page.path;
}

/** The route parameters of the dashboard screens, for the root stack's list. */
type DashboardParamList = {
  /**
   * The root takes no parameters, so a route cannot say which tab to open.
   */
  NewDashboard: undefined;
  /**
   * Only the id travels, not the page object. After a state is restored it is just a string, which
   * isGroupId can check before dashboardGroup looks the page up.
   */
  DashboardGroup: { groupId: GroupId };
  /**
   * The transition is a parameter because it depends on where the dashboard is opened from, not on
   * the leaf.
   */
  WebViewDashboard: { leafId: LeafId; transition: DashboardTransition };
};

/**
 * Covers what a tile or an entry can lead to, so the root is absent. Writing it as a union of name
 * and params pairs keeps the two matched: a DashboardGroup route with a leafId does not compile.
 */
export type DashboardRoute =
  | { name: 'DashboardGroup'; params: DashboardParamList['DashboardGroup'] }
  | { name: 'WebViewDashboard'; params: DashboardParamList['WebViewDashboard'] };

/** Where a tree tile leads: its group page, or straight to its dashboard page. */
export function treeTileRoute(tile: MenuTile): DashboardRoute {
  // The test on kind narrows the target, so each branch can read its own id. Roya gives
  // DashboardGroup with groupId 'Roya', while Peta gives WebViewDashboard with leafId
  // 'PetaPTSLRedis' and the 'forward' transition.
  return tile.target.kind === 'group'
    ? { name: 'DashboardGroup', params: { groupId: tile.target.groupId } }
    : { name: 'WebViewDashboard', params: { leafId: tile.target.leafId, transition: 'forward' } };
}

/** Where a group page's entry leads: always its dashboard page. */
export function groupEntryRoute(entry: MenuTile<LeafTarget>): DashboardRoute {
  // The parameter type admits leaf targets only, so there is no kind to test. The fixed transition
  // is what sets this route apart from that of a direct tree tile: 'Setor PBT' gives leafId
  // 'RekapPBT' with 'slideFromLeftFade'.
  return { name: 'WebViewDashboard', params: { leafId: entry.target.leafId, transition: 'slideFromLeftFade' } };
}
