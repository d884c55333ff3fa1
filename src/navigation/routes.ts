import type {
  CompositeScreenProps,
  NavigationProp,
  RouteProp,
  TabActionHelpers,
  TabNavigationState,
} from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AkunData } from '@/records/AkunData';
import type { MailData } from '@/records/MailData';
import type { PresenceData } from '@/records/PresenceData';

/** Carried by a screen opened with `openForResult`; the screen closes itself through `closeWithResult`. */
export interface ResultRequest {
  requestId?: string;
}

/**
 * How a dashboard page comes in: from a tree tile with the standard forward transition, from a group page's entry
 * sliding in from the left edge while fading in (500 ms).
 */
export type DashboardTransition = 'forward' | 'slideFromLeftFade';

/**
 * Routes that follow from a feature's own table (the embedded pages' rows): the feature adds them to this
 * interface with `declare module '@/navigation/routes'` beside that table, so they are written once.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DerivedRoutes {}

/**
 * Every screen of the root stack with its parameters: those listed here and the `DerivedRoutes`. Each route has
 * exactly one screen, registered by the feature that owns it (its `routes.ts` and the screen table beside it); a
 * route without one fails to compile.
 */
export type RootStackParamList = ListedRoutes & { [K in keyof DerivedRoutes]: DerivedRoutes[K] };

type ListedRoutes = {
  SplashcreenPage: undefined;
  /** `transition: 'fade'` after a sign-out; the ordinary transition otherwise. */
  Login: { transition?: 'fade' } | undefined;
  /** `transition: 'fade'` after a sign-in by the button; the ordinary transition otherwise. */
  Home: { transition?: 'fade' } | undefined;
  AbsenNow: { mail: MailData; akun: AkunData; presence: PresenceData };
  AbsenGPSDatang: { mail: MailData; akun: AkunData };
  /** The "Presensi" tile's road, transparent over the home page; the records are those of the tap. */
  PresensiEntry: { mail?: MailData; akun?: AkunData; presence: PresenceData };
  /** The enrolment prompt, then the enrolment camera; answers "sukses" once a face was enrolled. */
  FaceEnrolment: ResultRequest | undefined;
  FaceCam: ResultRequest | undefined;
  FaceCamVerif: ResultRequest | undefined;
  ProfileV3: undefined;
  MailPageV2: { akun: AkunData; mail: MailData };
  NewDashboard: undefined;
  /** A group of the dashboard trees by its id; the page checks the id. */
  DashboardGroup: { groupId: string };
  /** A dashboard page by its leaf id; the page checks the id. */
  WebViewDashboard: { leafId: string; transition: DashboardTransition };
  EMeetingHome: { mail: MailData };
  SignaturePage: { mail: MailData };
  /** The QR scanner of the platform's scanner port, settling the scan `requestId`. */
  QrScanner: { requestId: string };
  /** The targets of a push notification. */
  HandlerWebview: { title: string; url: string };
  HandlerRoutes: { title: string; text: string };
  /** The "Notification" dialog with the notification's picture, transparent over the screen below. */
  NotificationImage: { url: string };
};

export type RootRouteName = keyof RootStackParamList;

/** A route with its parameters, typed together: one member per route of `K`, so wrong parameters fail to compile. */
export type RouteTarget<K extends RootRouteName = RootRouteName> = {
  [P in K]: { route: P; params: RootStackParamList[P] };
}[K];

/** The five pages of the home tabs, in bar order. */
export type HomeTabParamList = {
  AboutV2: undefined;
  GuidePage: undefined;
  Akun: undefined;
  EmailLogin: undefined;
  ProfileV3: undefined;
};

export type HomeTabName = keyof HomeTabParamList;

/** The root stack's navigator id: pages nested in the home tabs reach the stack with `getParent(ROOT_STACK_ID)`. */
export const ROOT_STACK_ID = 'RootStack';
type RootStackId = typeof ROOT_STACK_ID;

export type RootNavigation = NativeStackNavigationProp<RootStackParamList, RootRouteName, RootStackId>;

/** Props of a root stack screen, e.g. `ScreenProps<'AbsenNow'>`. */
export type ScreenProps<K extends RootRouteName> = NativeStackScreenProps<RootStackParamList, K, RootStackId>;

/** What the bar announces before it changes the tab. */
export type HomeTabEvents = { tabPress: { data: undefined; canPreventDefault: true } };

/** Props of a home tab page; its navigation also reaches the root stack. */
export type TabScreenProps<K extends HomeTabName> = CompositeScreenProps<
  {
    navigation: NavigationProp<HomeTabParamList, K, undefined, TabNavigationState<HomeTabParamList>, object, HomeTabEvents> &
      TabActionHelpers<HomeTabParamList>;
    route: RouteProp<HomeTabParamList, K>;
  },
  NativeStackScreenProps<RootStackParamList, RootRouteName, RootStackId>
>;

/** Routes whose screens can be opened for a result; their parameters carry a `ResultRequest`. */
export type ResultRouteName = 'FaceEnrolment' | 'FaceCam' | 'FaceCamVerif';

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
