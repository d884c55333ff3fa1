/** The pictures of the shell screens, resolved once by the bundler. */
export const images = {
  logo: require('../../assets/images/logolumora.png') as number,
  loginBackground: require('../../assets/images/bglogin.jpg') as number,
  landingBackground: require('../../assets/images/bglandingpage.png') as number,
  banners: [
    require('../../assets/images/ban2.jpg') as number,
    require('../../assets/images/slider.png') as number,
    require('../../assets/images/ban1.jpg') as number,
    require('../../assets/images/banner_1.jpg') as number,
    require('../../assets/images/banner_2.png') as number,
  ],
  menu: {
    persuratan: require('../../assets/images/menu_persuratan.png') as number,
    presensi: require('../../assets/images/menu_presensi.png') as number,
    dashboard: require('../../assets/images/menu_dashboard.png') as number,
    rapat: require('../../assets/images/menu_rapat.png') as number,
    tte: require('../../assets/images/menu_tte.png') as number,
    pengaduan: require('../../assets/images/menu_pengaduan.png') as number,
    backoffice: require('../../assets/images/menu_backoffice.png') as number,
    libur: require('../../assets/images/menu_libur.png') as number,
    tukin: require('../../assets/images/menu_tukin.png') as number,
  },
} as const;
