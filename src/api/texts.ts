/** The user texts of request failures. */
export const RequestTexts = {
  authFailed: 'Autentifikasi gagal',
  wrongCredentialsKunci: 'Nama Pengguna dan Kata Kunci tidak tepat',
  wrongCredentialsSandi: 'Nama Pengguna dan Kata Sandi tidak tepat',
  networkDown: 'Jaringan Gangguan',
  cannotConnect: 'Tidak Dapat terhubung, silahkan cek ketersediaan jaringan',
  checkNetwork: 'Mohon Periksa Jaringan Anda',
  exceptionPrefix: 'Exception :',
  accountExceptionPrefix: 'Exception Akundata :',
} as const;
