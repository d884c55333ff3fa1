import { type EmbeddedPage, pageSignIns } from '@/web-session/pages';

/** The office's meeting list, under the meeting screen's panel. */
export const meetingListPage: EmbeddedPage = {
  layout: 'fullScreen',
  address: (s) => `${s.OfficeWeb}/Meeting/ListRapatOnline`,
  signIn: pageSignIns.officeForOfficeWeb,
  waitingLines: ['Lumora sedang mengakses Rapat Online'],
};
