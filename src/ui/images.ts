/** Every picture the screens show, resolved once by the bundler. */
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
  attendance: {
    background: require('../../assets/images/back_absen_2.jpg') as number,
    logo: require('../../assets/images/logolumora2.png') as number,
    simpeg: require('../../assets/images/simpeg.png') as number,
    calendar: require('../../assets/images/calendar.png') as number,
    rekap: require('../../assets/images/presensirekap.jpg') as number,
    nangis: require('../../assets/images/nangis.png') as number,
    faceGuide: require('../../assets/images/faceguide.gif') as number,
  },
  correspondence: {
    inbox: require('../../assets/images/inbox.png') as number,
    notes: require('../../assets/images/notes.png') as number,
    infomail: require('../../assets/images/infomail.png') as number,
  },
  dashboards: {
    /** A menu card's picture by its position on the page: the first card shows 1.png, the fourteenth 14.png. */
    tiles: [
      require('../../assets/images/1.png') as number,
      require('../../assets/images/2.png') as number,
      require('../../assets/images/3.png') as number,
      require('../../assets/images/4.png') as number,
      require('../../assets/images/5.png') as number,
      require('../../assets/images/6.png') as number,
      require('../../assets/images/7.png') as number,
      require('../../assets/images/8.png') as number,
      require('../../assets/images/9.png') as number,
      require('../../assets/images/10.png') as number,
      require('../../assets/images/11.png') as number,
      require('../../assets/images/12.png') as number,
      require('../../assets/images/13.png') as number,
      require('../../assets/images/14.png') as number,
    ],
    groupHeader: require('../../assets/images/bglandingpageheader.png') as number,
    /** Black on transparent: tinted by the tab bar. */
    tabPtsl: require('../../assets/images/tab_ptsl.png') as number,
    tabHtel: require('../../assets/images/tab_htel.png') as number,
  },
  /** The meeting screen's picture buttons. */
  meetings: {
    idMeeting: require('../../assets/images/idmeeting.png') as number,
    qrScanner: require('../../assets/images/qrscanner.png') as number,
    signature: require('../../assets/images/signature.jpg') as number,
  },
  about: {
    background: require('../../assets/images/aboutbg.png') as number,
    logo: require('../../assets/images/lumoraabaotlogo.png') as number,
    ask: require('../../assets/images/telegram.png') as number,
    signOut: require('../../assets/images/logout.png') as number,
  },
  profile: {
    /** The office photo when the office has none. */
    officeFallback: require('../../assets/images/vestra.jpg') as number,
    /** The profile photo when the account has none. */
    avatar: require('../../assets/images/avatar.png') as number,
  },
  /** The pages of the user guide, in reading order: the tablet edition and the phone edition. */
  guide: {
    tablet: [
      require('../../assets/pdf/ipad1.png') as number,
      require('../../assets/pdf/ipad2.png') as number,
      require('../../assets/pdf/ipad3.png') as number,
      require('../../assets/pdf/ipad4.png') as number,
      require('../../assets/pdf/ipad5.png') as number,
      require('../../assets/pdf/ipad6.png') as number,
      require('../../assets/pdf/ipad7.png') as number,
      require('../../assets/pdf/ipad8.png') as number,
      require('../../assets/pdf/ipad9.png') as number,
      require('../../assets/pdf/ipad10.png') as number,
    ],
    phone: [
      require('../../assets/pdf/ios0001-01.png') as number,
      require('../../assets/pdf/ios02.png') as number,
      require('../../assets/pdf/ios03.png') as number,
      require('../../assets/pdf/ios04.png') as number,
      require('../../assets/pdf/ios05.png') as number,
      require('../../assets/pdf/ios06.png') as number,
      require('../../assets/pdf/ios07.png') as number,
      require('../../assets/pdf/ios08.png') as number,
      require('../../assets/pdf/ios09.png') as number,
      require('../../assets/pdf/ios10.png') as number,
      require('../../assets/pdf/ios11.png') as number,
      require('../../assets/pdf/ios12.png') as number,
      require('../../assets/pdf/ios13.png') as number,
      require('../../assets/pdf/ios14.png') as number,
      require('../../assets/pdf/ios15.png') as number,
      require('../../assets/pdf/ios16.png') as number,
    ],
  },
  /** The animated loading picture of the face camera screens. */
  faceLoading: require('../../assets/images/loading4.gif') as number,
} as const;
