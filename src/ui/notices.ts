/** Notices more than one screen answers a tap with. */
export const NOTICE_LOADING = 'Data masih proses..';
export const NOTICE_NOT_RELEASED = 'Menu yang Anda pilih belum rilis';
