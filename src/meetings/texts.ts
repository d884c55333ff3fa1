/** What the meeting screen and the signature screen tell the user. */
export const MeetingTexts = {
  emptyCode: 'Meeting id harus di isi.',
  invalidScan: 'Meeting id tidak valid.',
  // The code dialog and the scanner word it differently: "tandatangan" and "tanda tangan".
  noSignatureCode: 'Daftarkan tandatangan terlebih dahulu',
  noSignatureScan: 'Daftarkan tanda tangan terlebih dahulu',
  cameraRefused: 'Izin kamera tidak diizinkan oleh si pengguna',
  scannerErrorPrefix: 'Error: ',
  fakeGps: 'Anda teridentifikasi menggunakan GPS Palsu.',
  // Our own: the screen was opened without the summary record, or no position could be read on opening.
  noRecord: 'Data pegawai belum tersedia. Buka kembali Rapat Online dari menu utama.',
  noPosition: 'Lokasi Anda belum didapatkan. Aktifkan lokasi, lalu buka kembali Rapat Online.',
  codeDialogTitle: 'Silahkan Isi ID Rapat Online Anda',
  codePlaceholder: 'KRMTQB',
  signatureSaved: 'Berhasil mendaftarkan tandatangan.',
} as const;
