/*
 * Checks the fixed dashboard menu against tables of literals: the two tabs, their tiles, the group
 * pages behind some of the tiles, and the 52 dashboards at the ends of the menu paths. The
 * expected labels, titles and paths are not read from the menu, so a menu change has to be made in
 * both places. A helper flattens trees and groups into one ordered list, and the leaf tests match
 * that list by position with the rows table. The other tests cover the routes that tiles and
 * entries give, the addresses joined from the settings, and the checks on untyped route
 * parameters.
 */
import {
  NEW_DASHBOARD_TITLE,
  dashboardGroup,
  dashboardGroups,
  dashboardLeaf,
  dashboardLeaves,
  dashboardTrees,
  groupEntryRoute,
  isGroupId,
  isLeafId,
  leafAddress,
  treeTileRoute,
  type GroupId,
  type LeafId,
} from '../menuTree';

/**
 * Two bases are enough, since leafAddress asks only for a Pick of these keys. Neither ends in a
 * slash, because the paths start with one and the two are joined as they are; the addresses
 * expected further down depend on this.
 */
const settings = { PtslWeb: 'https://ptsl.example.go.id', StatistikWeb: 'https://statistik.example.go.id' };

/**
 * One menu path to a dashboard. The last place is null when the tile opens the dashboard itself,
 * so Reforma Agraria gives ['ReformaAgraria', 'PTSL', 'Reforma Agraria', null], while
 * RekapKluster, reached through a group page, ends in 'Rekap Kluster'.
 */
type Walked = [leaf: string, tab: string, tile: string, entry: string | null];

/** Every leaf as a user reaches it: tabs in order, tree tiles top to bottom, group entries top to bottom. */
function walk(): Walked[] {
  const out: Walked[] = [];
  // The order of the result matters, because the leaf tests index into it. The PTSL tree yields 35
  // rows (33 group entries and 2 direct tiles) and the HTel tree 17 (10 entries and 7 direct
  // tiles), so JumlahHT, the first HTel leaf, lands at index 35.
  for (const tree of dashboardTrees) {
    for (const tile of tree.tiles) {
      if (tile.target.kind === 'leaf') out.push([tile.target.leafId, tree.tab, tile.label, null]);
      else
        for (const e of dashboardGroup(tile.target.groupId).entries) out.push([e.target.leafId, tree.tab, tile.label, e.label]);
    }
  }
  return out;
}

describe('the two trees', () => {
  test('the root: its title with the trailing blank, "PTSL" first, then "HTel", with 11 and 14 tiles', () => {
    // toBe compares the exact string, so a title with the blank trimmed off fails here.
    expect(NEW_DASHBOARD_TITLE).toBe('Dashboard ');
    // Comparing a list of triples pins the order of the tabs as well as their contents. The tile
    // counts add up to 25: 16 tiles that open a group page and 9 that open a dashboard.
    expect(dashboardTrees.map((t) => [t.id, t.tab, t.tiles.length])).toEqual([
      ['NewDashboardPTSL', 'PTSL', 11],
      ['NewDashboardStatistik', 'HTel', 14],
    ]);
  });

  // tab, position, label, what it opens, its name
  test.each<[string, number, string, 'group' | 'leaf', string]>([
    ['PTSL', 1, 'Perencanaan', 'group', 'Perencanaan'],
    ['PTSL', 2, 'Keuangan dan BMN', 'group', 'KeuanganBMN'],
    ['PTSL', 3, 'PTSL Rupiah Murni', 'group', 'PTSLRPMurni'],
    ['PTSL', 4, 'PTSL Bantuan Luar Negeri', 'group', 'PTSLBLN'],
    ['PTSL', 5, 'Reforma Agraria', 'leaf', 'ReformaAgraria'],
    ['PTSL', 6, 'SKB', 'group', 'SKB'],
    ['PTSL', 7, 'Early Warning', 'group', 'EarlyWarning'],
    ['PTSL', 8, 'Peta', 'leaf', 'PetaPTSLRedis'],
    ['PTSL', 9, 'Pelaporan', 'group', 'Pelaporan'],
    ['PTSL', 10, 'Kualitas Data Lengkap', 'group', 'KualitasDataLengkap'],
    ['PTSL', 11, 'Target Pusat', 'group', 'TargetPusat'],
    ['HTel', 1, 'Hak Tanggungan', 'group', 'HakTanggungan'],
    ['HTel', 2, 'Roya', 'group', 'Roya'],
    ['HTel', 3, 'Informasi', 'group', 'Informasi'],
    ['HTel', 4, 'Rekap Pengiriman Akta', 'leaf', 'RekapPengAktaHT'],
    ['HTel', 5, 'Rekap HT Per Mitra Kerja', 'leaf', 'RekapHTMitra'],
    ['HTel', 6, 'Rekap Akta HT', 'group', 'RekapAktaHT'],
    ['HTel', 7, 'Rekap Penerbitan HT', 'group', 'RekapPenHT'],
    ['HTel', 8, 'Rekap Regis TTE', 'group', 'RekapRegisTTE'],
    ['HTel', 9, 'Rekap TTE (Pegawai Aktif)', 'leaf', 'TTEPegawaiAktif'],
    ['HTel', 10, 'Rekap Berkas Ditutup', 'group', 'BerkasTutup'],
    ['HTel', 11, 'HT Terbit Tanpa Periksa', 'leaf', 'HTTanpaPeriksaView'],
    ['HTel', 12, 'Respon Periksa Berkas', 'leaf', 'ResponBerkas'],
    ['HTel', 13, 'Data Siap Elektronik', 'leaf', 'SiapElektronik'],
    ['HTel', 14, 'Rekap Warkah Digital', 'leaf', 'RekapWarkahDigital'],
  ])('%s tile %i "%s" opens %s page %s', (tab, position, label, kind, target) => {
    // Positions count from 1 and array indexes from 0, so HTel tile 2 is read from index 1. The
    // non-null assertions exist only for the compiler: with a tab or tile missing, the test throws
    // instead of failing on an expectation.
    const tile = dashboardTrees.find((t) => t.tab === tab)!.tiles[position - 1]!;
    // The position is a stored field, not the index itself, so it is checked on its own; a wrong
    // value would show the wrong picture on a tile that otherwise sits in the right place.
    expect(tile.position).toBe(position);
    expect(tile.label).toBe(label);
    // The name of the id property depends on the kind: groupId for a group, leafId for a leaf.
    // toEqual looks at the whole target, so a right id under the wrong kind still fails.
    expect(tile.target).toEqual(kind === 'group' ? { kind, groupId: target } : { kind, leafId: target });
  });

  test('nine tree tiles open a dashboard directly, the standard way; the others open a group page', () => {
    // flatMap joins the direct tiles of both trees into one list, so the expected labels are two
    // from PTSL followed by seven from HTel. Turning a direct tile into a group tile, or moving it
    // past another direct one, changes this list.
    const direct = dashboardTrees.flatMap((t) => t.tiles.filter((tile) => tile.target.kind === 'leaf').map((tile) => tile.label));
    expect(direct).toEqual([
      'Reforma Agraria',
      'Peta',
      'Rekap Pengiriman Akta',
      'Rekap HT Per Mitra Kerja',
      'Rekap TTE (Pegawai Aktif)',
      'HT Terbit Tanpa Periksa',
      'Respon Periksa Berkas',
      'Data Siap Elektronik',
      'Rekap Warkah Digital',
    ]);
    // The cast tells the compiler that both trees are present, so they can be used without a
    // check. Destructuring relies on the tab order that the first test pins.
    const [ptsl, htel] = dashboardTrees as [(typeof dashboardTrees)[0], (typeof dashboardTrees)[0]];
    // Index 4 is position 5, Reforma Agraria, a leaf tile. Its route carries the 'forward'
    // transition, unlike that of a dashboard opened from a group page.
    expect(treeTileRoute(ptsl.tiles[4]!)).toEqual({
      name: 'WebViewDashboard',
      params: { leafId: 'ReformaAgraria', transition: 'forward' },
    });
    // Index 1 is position 2, Roya. A group route carries the group's id alone, with no transition.
    expect(treeTileRoute(htel.tiles[1]!)).toEqual({ name: 'DashboardGroup', params: { groupId: 'Roya' } });
  });
});

describe('group pages', () => {
  // group page, tab, the tree tile that opens it, header title, entry count
  test.each<[string, string, string, string, number]>([
    ['Perencanaan', 'PTSL', 'Perencanaan', 'PERENCANAAN', 4],
    ['KeuanganBMN', 'PTSL', 'Keuangan dan BMN', 'KEUANGAN DAN BMN', 3],
    ['PTSLRPMurni', 'PTSL', 'PTSL Rupiah Murni', 'PTSL RUPIAH MURNI', 4],
    ['PTSLBLN', 'PTSL', 'PTSL Bantuan Luar Negeri', 'PTSL BANTUAN LUAR NEGERI', 4],
    ['SKB', 'PTSL', 'SKB', 'SKB', 2],
    ['EarlyWarning', 'PTSL', 'Early Warning', 'Early Warning', 9],
    ['Pelaporan', 'PTSL', 'Pelaporan', 'Pelaporan', 2],
    ['KualitasDataLengkap', 'PTSL', 'Kualitas Data Lengkap', 'Kualitas Data Lengkap', 2],
    ['TargetPusat', 'PTSL', 'Target Pusat', 'Target Pusat', 3],
    ['HakTanggungan', 'HTel', 'Hak Tanggungan', 'Hak Tanggungan', 2],
    ['Roya', 'HTel', 'Roya', 'Roya', 1],
    ['Informasi', 'HTel', 'Informasi', 'Informasi', 3],
    ['RekapAktaHT', 'HTel', 'Rekap Akta HT', 'Rekap Akta HT', 1],
    ['RekapPenHT', 'HTel', 'Rekap Penerbitan HT', 'Rekap Penerbitan HT', 1],
    ['RekapRegisTTE', 'HTel', 'Rekap Regis TTE', 'Rekap Registrasi TTE', 1],
    ['BerkasTutup', 'HTel', 'Rekap Berkas Ditutup', 'Rekap Berkas Di tutup', 1],
  ])('%s (%s "%s"): header "%s", %i entries', (id, tab, tile, header, count) => {
    // The tile is searched by label within its own tab, and the next line ties it to the group id.
    // Label, id and header are three separate texts: the tile 'Rekap Regis TTE' opens
    // RekapRegisTTE, whose header reads 'Rekap Registrasi TTE'.
    const opener = dashboardTrees.find((t) => t.tab === tab)!.tiles.find((t) => t.label === tile)!;
    expect(opener.target).toEqual({ kind: 'group', groupId: id });
    // The table types its ids as plain strings, hence the cast. An id that the menu does not have
    // would give undefined here, and the test would throw on reading headerTitle.
    const page = dashboardGroup(id as GroupId);
    expect(page.headerTitle).toBe(header);
    // The expected list runs from 1 to count, so one comparison covers both the number of entries
    // and their numbering. For SKB, with a count of 2, it is [1, 2].
    expect(page.entries.map((e) => e.position)).toEqual(Array.from({ length: count }, (_, i) => i + 1));
  });

  test('there are sixteen, and an entry slides its dashboard in from the left', () => {
    // Sixteen equals the number of group tiles in the trees, nine on PTSL and seven on HTel, so
    // each group page has one tile that opens it.
    expect(dashboardGroups).toHaveLength(16);
    // This group has a single entry, so the first element is the whole list. Its group id and leaf
    // id differ, which shows that the route takes the entry's leaf and not the group's own name.
    const [only] = dashboardGroup('BerkasTutup').entries;
    expect(groupEntryRoute(only!)).toEqual({
      name: 'WebViewDashboard',
      params: { leafId: 'RekapBerkasTutup', transition: 'slideFromLeftFade' },
    });
  });
});

// One table serves two checks: the menu path to a leaf (tab, tile, entry) and the page it opens
// (title, base, path). Entry label and page title are separate texts that may differ: row 2 is
// listed as 'PTSL Pinjaman dan HLN' but titled 'Target PTSL Pinjaman dan Hibah Luar Negeri'. The
// order of the rows is itself part of what is tested.
describe('leaf pages', () => {
  // #, leaf page, tab, tree tile, group entry (null when the tile opens the leaf), title, base, path
  const rows: [number, string, string, string, string | null, string, string, string][] = [
    [1, 'PTSLNasional', 'PTSL', 'Perencanaan', 'Target PTSL Nasional', 'Target PTSL Nasional', 'PtslWeb', '/Target/PtslNasional'],
    [
      2,
      'PTSLPHNL',
      'PTSL',
      'Perencanaan',
      'PTSL Pinjaman dan HLN',
      'Target PTSL Pinjaman dan Hibah Luar Negeri',
      'PtslWeb',
      '/Target/PtslNasionalPHLN',
    ],
    [
      3,
      'KotLengkap',
      'PTSL',
      'Perencanaan',
      'Target Kota Lengkap',
      'Target Kota Lengkap Nasional',
      'PtslWeb',
      '/Target/PtslNasionalKL',
    ],
    [
      4,
      'PenlokNasional',
      'PTSL',
      'Perencanaan',
      'Target Penlok',
      'Desa/Kelurahan Target Penlok Nasional',
      'PtslWeb',
      '/BidangTanah/TargetPenlokNasional',
    ],
    [
      5,
      'AnggPTSLNas',
      'PTSL',
      'Keuangan dan BMN',
      'Anggaran PTSL Nasional',
      'Realisasi Anggaran PTSL Nasional',
      'PtslWeb',
      '/Keuangan/PtslNasional',
    ],
    [
      6,
      'RealFisik',
      'PTSL',
      'Keuangan dan BMN',
      'Realisasi Fisik',
      'Realisasi Fisik PTSL Nasionall',
      'PtslWeb',
      '/Keuangan/RealisasiFisikNasional',
    ],
    [
      7,
      'RealBlanko',
      'PTSL',
      'Keuangan dan BMN',
      'Realisasi Blanko',
      'Blanko PTSL Nasional',
      'PtslWeb',
      '/Keuangan/BlankoNasional',
    ],
    [
      8,
      'RekapSingkat',
      'PTSL',
      'PTSL Rupiah Murni',
      'Rekap Progres PTSL',
      'Rekap Progress PTSL Nasional',
      'PtslWeb',
      '/Progress/PtslNasional',
    ],
    [9, 'RekapKluster', 'PTSL', 'PTSL Rupiah Murni', 'Rekap Kluster', 'Rekap Kluster', 'PtslWeb', '/Tahapan'],
    [10, 'RekapCapaian', 'PTSL', 'PTSL Rupiah Murni', 'Rekap Capaian', 'Rekap Capaian Nasional', 'PtslWeb', '/Tahapan/Capaian'],
    [
      11,
      'RekapTahapan',
      'PTSL',
      'PTSL Rupiah Murni',
      'Rekap Tahapan Nasional',
      'Rekap Tahapan Nasional',
      'PtslWeb',
      '/Tahapan/CapaianNasional',
    ],
    [
      12,
      'RekapSingkatBLN',
      'PTSL',
      'PTSL Bantuan Luar Negeri',
      'Progress PTSL Bantuan LN',
      'Progress PTSL Bantuan Luar Negeri',
      'PtslWeb',
      '/Progress/PtslNasionalBln',
    ],
    [
      13,
      'RekapKlusterBLN',
      'PTSL',
      'PTSL Bantuan Luar Negeri',
      'Rekap Kluster Bantuan LN',
      'Kluster Bantuan Luar Negeri',
      'PtslWeb',
      '/Tahapan/Bln',
    ],
    [
      14,
      'RekapCapaianBLN',
      'PTSL',
      'PTSL Bantuan Luar Negeri',
      'Rekap Capaian Nasional',
      'Capaian Nasional BLN',
      'PtslWeb',
      '/Tahapan/Capaian',
    ],
    [
      15,
      'RekapTahapanBLN',
      'PTSL',
      'PTSL Bantuan Luar Negeri',
      'Rekap Tahapan',
      'Rekapitulasi Capaian Nasional BLN',
      'PtslWeb',
      '/Tahapan/CapaianNasional',
    ],
    [16, 'ReformaAgraria', 'PTSL', 'Reforma Agraria', null, 'REKAP LUAS REFORMA AGRARIA', 'PtslWeb', '/Progress/PtslNasionalBln'],
    [
      17,
      'RekapBerkasSKB',
      'PTSL',
      'SKB',
      'Rekapitulasi Berkas',
      'Rekapitulasi Berkas SKB Nasional',
      'PtslWeb',
      '/Surveyor/BerkasNasional',
    ],
    [18, 'RekapPBT', 'PTSL', 'SKB', 'Setor PBT', 'Rekapitulasi PBT Nasional', 'PtslWeb', '/Surveyor/PBTNasional'],
    [
      19,
      'BidangTanahNotNas',
      'PTSL',
      'Early Warning',
      'Bidang Tidak Dipetakan',
      'Bidang Tanah Tidak Dipetakan Nasional',
      'PtslWeb',
      '/EarlyWarning/NoMapNasional',
    ],
    [
      20,
      'Kedaluwarsa',
      'PTSL',
      'Early Warning',
      'Pengumuman Kedaluwarsa',
      'Pengumuman Kedaluwarsa Nasional',
      'PtslWeb',
      '/EarlyWarning/PengumumanNasional',
    ],
    [
      21,
      'TanpaYuridisNas',
      'PTSL',
      'Early Warning',
      'Bidang Tanpa Berkas Yuridis',
      'Bidang Tanah Tanpa Data Yuridis Nasional',
      'PtslWeb',
      '/EarlyWarning/TanpaYuridisNasional',
    ],
    [
      22,
      'TanpaFisikNas',
      'PTSL',
      'Early Warning',
      'Berkas Tanpa Bidang',
      'Berkas Tanpa Bidang Tanah Nasional',
      'PtslWeb',
      '/EarlyWarning/TanpaFisikNasional',
    ],
    [
      23,
      'K3TanpaNIK',
      'PTSL',
      'Early Warning',
      'K3 Dengan NIK Invalid',
      'Kluster 3 Dengan NIK Invalid',
      'PtslWeb',
      '/EarlyWarning/K3TanpaNIKNasional',
    ],
    [
      24,
      'PemegangHakPTSL',
      'PTSL',
      'Early Warning',
      'Daftar Pemegang Hak PTSL',
      'Daftar Pemegang Hak PTSL',
      'PtslWeb',
      '/DaftarNama',
    ],
    [
      25,
      'BerkasTanpaPem',
      'PTSL',
      'Early Warning',
      'Berkas Tanpa Pemohon',
      'Berkas Tanpa Pemohon',
      'PtslWeb',
      '/EarlyWarning/BerkasTanpaPemohonNasional',
    ],
    [
      26,
      'BPHTBdanPPH',
      'PTSL',
      'Early Warning',
      'BPHTB dan PBT',
      'BPHTB dan PPH',
      'PtslWeb',
      '/EarlyWarning/PajakTerhutangNasional',
    ],
    [
      27,
      'K4Nasional',
      'PTSL',
      'Early Warning',
      'Progress Plotting K4',
      'Progress Plotting K4 Nasional',
      'PtslWeb',
      '/Pemberitahuan/ProgressK4Nasional',
    ],
    [28, 'PetaPTSLRedis', 'PTSL', 'Peta', null, 'Peta PTSL dan Redis', 'PtslWeb', '/Map/Peta'],
    [
      29,
      'PerkembanganPTSL',
      'PTSL',
      'Pelaporan',
      'Perkembangan Keg. PTSL',
      'LAPORAN PERKEMBANGAN KEGIATAN PTSL',
      'PtslWeb',
      '/Laporan/PerkembanganPTSL',
    ],
    [
      30,
      'RealAnggaran',
      'PTSL',
      'Pelaporan',
      'Realisasi Anggaran',
      'Realisasi Anggaran',
      'PtslWeb',
      '/Laporan/RealisasiAnggaranPTSL',
    ],
    [
      31,
      'PTSLLengkap',
      'PTSL',
      'Kualitas Data Lengkap',
      'PTSL',
      'REALISASI ANGGARAN NASIONAL',
      'PtslWeb',
      '/Laporan/RealisasiAnggaranPTSL',
    ],
    [
      32,
      'DesaLengkap',
      'PTSL',
      'Kualitas Data Lengkap',
      'Desa Lengkap',
      'Kualitas Desa Lengkap Nasional',
      'PtslWeb',
      '/BidangTanah/KualitasNasionalKoleng',
    ],
    [33, 'RupiahMurni', 'PTSL', 'Target Pusat', 'Rupiah Murni', 'Rupiah Murni', 'PtslWeb', '/Administrator/BMTarget'],
    [34, 'TargetPHLN', 'PTSL', 'Target Pusat', 'PHLN', 'PHLN', 'PtslWeb', '/Administrator/BMTargetPHLN'],
    [35, 'KotaLengkap', 'PTSL', 'Target Pusat', 'Kota Lengkap', 'Kota Lengkap', 'PtslWeb', '/Administrator/BMTargetKL'],
    [
      36,
      'JumlahHT',
      'HTel',
      'Hak Tanggungan',
      'Jumlah HT',
      'Hak Tanggungan Nasional',
      'StatistikWeb',
      '/HTElektronik/HakTanggungan/RekapNasional',
    ],
    [
      37,
      'PeriodeHT',
      'HTel',
      'Hak Tanggungan',
      'Periode HT',
      'Periode HT',
      'StatistikWeb',
      '/HTElektronik/HakTanggungan/HakTanggungan',
    ],
    [38, 'RoyaView', 'HTel', 'Roya', 'Roya', 'Roya', 'StatistikWeb', '/HTElektronik/Roya'],
    [39, 'InfoPengecekan', 'HTel', 'Informasi', 'Pengecekan', 'Pengecekan', 'StatistikWeb', '/HTElektronik/Informasi/Pengecekan'],
    [40, 'InfoSKPT', 'HTel', 'Informasi', 'SKPT', 'SKPT', 'StatistikWeb', '/HTElektronik/Informasi/SKPT'],
    [41, 'InfoZNT', 'HTel', 'Informasi', 'ZNT', 'ZNT', 'StatistikWeb', '/HTElektronik/Informasi/ZNT'],
    [
      42,
      'RekapPengAktaHT',
      'HTel',
      'Rekap Pengiriman Akta',
      null,
      'Rekap Pengiriman Akta HT',
      'StatistikWeb',
      '/HTElektronik/Akta/RekapNasional',
    ],
    [
      43,
      'RekapHTMitra',
      'HTel',
      'Rekap HT Per Mitra Kerja',
      null,
      'Rekap HT Per Mitra',
      'StatistikWeb',
      '/HTElektronik/Bank/RekapKanwil',
    ],
    [44, 'RekapAktaHTView', 'HTel', 'Rekap Akta HT', 'Rekap Akta HT', 'Rekap Akta HT', 'StatistikWeb', '/HTElektronik/PPAT/Akta'],
    [
      45,
      'RekapPenerbitanHT',
      'HTel',
      'Rekap Penerbitan HT',
      'Rekap Penerbitan HT',
      'Rekap Penerbitan HT',
      'StatistikWeb',
      '/HTElektronik/Penerbitan/RekapNasional',
    ],
    [
      46,
      'RekapRegisTTEView',
      'HTel',
      'Rekap Regis TTE',
      'Rekap Regis TTE',
      'Regis TTE Nasional',
      'StatistikWeb',
      '/HTElektronik/TTE/RekapNasional',
    ],
    [
      47,
      'TTEPegawaiAktif',
      'HTel',
      'Rekap TTE (Pegawai Aktif)',
      null,
      'Rekap TTE Pegawai Aktif',
      'StatistikWeb',
      '/HTElektronik/TTE/RekapAktifNasional',
    ],
    [
      48,
      'RekapBerkasTutup',
      'HTel',
      'Rekap Berkas Ditutup',
      'Rekap Berkas Ditutup',
      'Rekap Berkas Ditutup',
      'StatistikWeb',
      '/HTElektronik/Berkas/Ditutup',
    ],
    [
      49,
      'HTTanpaPeriksaView',
      'HTel',
      'HT Terbit Tanpa Periksa',
      null,
      'HT Terbit Tanpa Periksa',
      'StatistikWeb',
      '/HTElektronik/Berkas/TanpaPeriksa',
    ],
    [
      50,
      'ResponBerkas',
      'HTel',
      'Respon Periksa Berkas',
      null,
      'Respon Periksa Berkas',
      'StatistikWeb',
      '/HTElektronik/Berkas/ResponPeriksa',
    ],
    [
      51,
      'SiapElektronik',
      'HTel',
      'Data Siap Elektronik',
      null,
      'Data Siap Elektronik',
      'StatistikWeb',
      '/HTElektronik/BukuTanah/Siap',
    ],
    [
      52,
      'RekapWarkahDigital',
      'HTel',
      'Rekap Warkah Digital',
      null,
      'Rekap Warkah Digital',
      'StatistikWeb',
      '/HTElektronik/Warkah/Warkah',
    ],
  ];

  // The number in the first column must run from 1 without gaps, because it picks the row's place
  // in the walked menu. Adding a leaf in the middle of the menu therefore means renumbering the
  // rows after it.
  test.each(rows)('#%i %s', (n, id, tab, tile, entry, title, base, path) => {
    // Row 16, for example, is compared with index 15: the first four PTSL tiles have 4, 3, 4 and 4
    // entries, which fill indexes 0 to 14, and the direct tile Reforma Agraria comes next.
    expect(walk()[n - 1]).toEqual([id, tab, tile, entry]);
    // The whole page object is compared, so a field added to leaf pages shows up here just as a
    // changed title or path does.
    expect(dashboardLeaf(id as LeafId)).toEqual({ id, title, base, path });
  });

  test('52 leaves, each reached once, in menu order', () => {
    // This order comes from the trees and the group tables. A leaf that no tile or entry opens, or
    // that two of them open, makes the list differ from the rows.
    expect(walk().map(([id]) => id)).toEqual(rows.map(([, id]) => id));
    // This order comes from the leaf table instead, so the two comparisons together keep that
    // table in step with the menu. The types cannot do this: a leaf that nothing refers to, or one
    // written in the wrong place, still compiles.
    expect(dashboardLeaves.map((l) => l.id)).toEqual(rows.map(([, id]) => id));
  });

  test('48 distinct addresses: four paths are each opened by two leaves', () => {
    // Collects leaf ids under their full address. A Map keeps its keys in order of first
    // insertion, and the list expected below depends on that.
    const byAddress = new Map<string, string[]>();
    for (const l of dashboardLeaves) {
      const address = leafAddress(l, settings);
      // The first leaf with an address starts a list and a later one is appended to it, so the ids
      // under one address stay in menu order.
      byAddress.set(address, [...(byAddress.get(address) ?? []), l.id]);
    }
    // Of the 52 leaves, 4 repeat the address of an earlier one, which leaves 48.
    expect(byAddress.size).toBe(48);
    // The pairs appear in the order in which their addresses are first met, at leaves 10, 11, 12
    // and 30. Since two leaves can share an address while their titles differ, an address must not
    // be used as a key to find a leaf.
    expect([...byAddress].filter(([, ids]) => ids.length > 1)).toEqual([
      ['https://ptsl.example.go.id/Tahapan/Capaian', ['RekapCapaian', 'RekapCapaianBLN']],
      ['https://ptsl.example.go.id/Tahapan/CapaianNasional', ['RekapTahapan', 'RekapTahapanBLN']],
      ['https://ptsl.example.go.id/Progress/PtslNasionalBln', ['RekapSingkatBLN', 'ReformaAgraria']],
      ['https://ptsl.example.go.id/Laporan/RealisasiAnggaranPTSL', ['RealAnggaran', 'PTSLLengkap']],
    ]);
    // The paths of several other leaves begin with this same '/Tahapan', so the exact comparison
    // also shows that nothing is put after it.
    expect(leafAddress(dashboardLeaf('RekapKluster'), settings)).toBe('https://ptsl.example.go.id/Tahapan');
    // JumlahHT belongs to the other base, so this assertion and the one before it show that the
    // leaf decides which setting is read.
    expect(leafAddress(dashboardLeaf('JumlahHT'), settings)).toBe(
      'https://statistik.example.go.id/HTElektronik/HakTanggungan/RekapNasional',
    );
  });
});

// The values are a leaf id, a group id, a tree id (which is neither), a leaf id in the wrong case,
// a name that ordinary objects inherit, and two values that are not strings. 'toString' would be
// found by the in operator on a plain object, but it is not a key of a Map.
test.each<[unknown, boolean, boolean]>([
  ['RekapKluster', true, false],
  ['EarlyWarning', false, true],
  ['NewDashboardPTSL', false, false],
  ['rekapkluster', false, false],
  ['toString', false, false],
  [42, false, false],
  [undefined, false, false],
])('route parameter %p: leaf %p, group %p', (value, leaf, group) => {
  // toBe accepts only a real boolean, so a guard that returned a merely truthy or falsy value
  // would fail.
  expect(isLeafId(value)).toBe(leaf);
  expect(isGroupId(value)).toBe(group);
});
