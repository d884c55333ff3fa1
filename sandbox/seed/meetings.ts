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

const MINUTES_A_DAY = 24 * 60;
const hhmm = (minutes: number) => `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/**
 * Today's meetings for a demo started at `start`: the first has ended, the second is under way and two are to
 * come, on the quarter hour around the start, kept within the day (so late at night nothing is left to come).
 * The codes, titles and order are those of `meetingsToday`.
 */
export function meetingsAround(start: Date): MeetingSeed[] {
  const anchor = Math.floor((start.getHours() * 60 + start.getMinutes()) / 15) * 15;
  const slots: [number, number][] = [
    [-150, -90],
    [-30, 45],
    [60, 120],
    [150, 210],
  ];
  const clamp = (m: number) => Math.min(MINUTES_A_DAY - 1, Math.max(0, m));
  return meetingsToday.map((m, i) => {
    const [from, to] = slots[i] ?? [0, 0];
    return { ...m, start: hhmm(clamp(anchor + from)), end: hhmm(clamp(anchor + to)) };
  });
}

// The agency's own names for the zones of its offices; any other zone goes by the name the runtime gives it.
const AGENCY_ZONES: Record<string, string> = {
  'Asia/Jakarta': 'WIB',
  'Asia/Pontianak': 'WIB',
  'Asia/Makassar': 'WITA',
  'Asia/Jayapura': 'WIT',
};

/** The name of the zone the sandbox keeps its clock in (the machine's), as a time is labelled with it. */
export function zoneLabel(at: Date, timeZone = Intl.DateTimeFormat().resolvedOptions().timeZone): string {
  const agency = AGENCY_ZONES[timeZone];
  if (agency) return agency;
  const part = new Intl.DateTimeFormat('en-GB', { timeZone, timeZoneName: 'short' })
    .formatToParts(at)
    .find((p) => p.type === 'timeZoneName');
  return part?.value ?? timeZone;
}
