/** One online meeting of the office, held every day of the sandbox at the same times. */
export interface MeetingSeed {
  /** Upper-case letters and digits; the office matches a typed code without regard to case. */
  code: string;
  /** Local start and end, "HH:mm". */
  start: string;
  end: string;
  title: string;
  host: string;
  /** Where the meeting is held, as the list shows it. */
  room: string;
}

export const meetingsToday: readonly MeetingSeed[] = [
  {
    code: 'PTS7LQ',
    start: '08:30',
    end: '09:30',
    title: 'Rapat Koordinasi Percepatan PTSL Triwulan II',
    host: 'Direktorat Jenderal Penetapan Hak dan Pendaftaran Tanah',
    room: 'Ruang Rapat Virtual 1',
  },
  {
    code: 'HTE4RV',
    start: '10:00',
    end: '11:30',
    title: 'Evaluasi Layanan Hak Tanggungan Elektronik',
    host: 'Direktorat Pengaturan dan Penetapan Hak Tanah',
    room: 'Ruang Rapat Virtual 2',
  },
  {
    code: 'TTE9KM',
    start: '13:00',
    end: '14:00',
    title: 'Sosialisasi Tanda Tangan Elektronik bagi Pejabat Penandatangan',
    host: 'Pusat Data dan Informasi Pertanahan',
    room: 'Ruang Rapat Virtual 1',
  },
  {
    code: 'RPM2XA',
    start: '15:00',
    end: '16:00',
    title: 'Rapat Pimpinan: Capaian Kinerja Layanan Bulan Ini',
    host: 'Sekretariat Jenderal',
    room: 'Ruang Rapat Virtual 3',
  },
];
