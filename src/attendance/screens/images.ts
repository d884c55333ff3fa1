/** The pictures of the attendance screens, resolved once by the bundler. */
export const attendanceImages = {
  background: require('../../../assets/images/back_absen_2.jpg') as number,
  logo: require('../../../assets/images/logolumora2.png') as number,
  simpeg: require('../../../assets/images/simpeg.png') as number,
  calendar: require('../../../assets/images/calendar.png') as number,
  rekap: require('../../../assets/images/presensirekap.jpg') as number,
  nangis: require('../../../assets/images/nangis.png') as number,
  faceGuide: require('../../../assets/images/faceguide.gif') as number,
} as const;
