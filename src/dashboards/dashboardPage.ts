import { type EmbeddedPage, pageSignIns } from '@/web-session/pages';

/**
 * The dashboard page of a leaf: its title and address come with the leaf. Each opening reports the menu and the
 * page before the land-office sign-in; closing it forgets every web session of the web views.
 */
export function dashboardPage(title: string, address: string): EmbeddedPage {
  return {
    layout: 'dashboard',
    title,
    address: () => address,
    signIn: pageSignIns.landOffice,
    waitingLines: [],
    beforeSignIn: (context) => {
      void context.sendBacklog({ method: 'GET', url: '', type: 'Klik Menu', description: `Klik Menu ${title}` });
      void context.sendBacklog({ method: 'GET', url: address, type: 'Open Webview', description: `Membuka ${title}` });
    },
    forgetsWebSessionsOnClose: true,
  };
}
