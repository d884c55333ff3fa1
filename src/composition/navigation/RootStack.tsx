import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { webViewDashboardOptions } from '../../dashboards/screens/transitions';
import { notificationImageOptions, notificationPageOptions } from '../../notifications/screens/transitions';
import { Home } from '../../shell/home/Home';
import type { HomeTabPages } from '../../shell/home/HomeTabs';
import { Login } from '../../shell/login/Login';
import { SplashcreenPage } from '../../shell/SplashcreenPage';
import { ROOT_STACK_ID, type RootRouteName, type RootStackParamList, type ScreenProps } from '../../navigation/routes';
import { resultListeners } from '../../navigation/openForResult';
import { rootRouter, withBrowserBack } from './browserBack';
import {
  AbsenGPSDatang,
  AbsenNow,
  DaftarLibur,
  DashboardGroup,
  EMeetingHome,
  EmailLogin,
  EmailLoginTab,
  FaceCam,
  FaceCamVerif,
  FaceEnrolment,
  HandlerRoutes,
  HandlerWebview,
  MailPageV2,
  NewDashboard,
  NotificationImage,
  PresensiEntry,
  ProfileV3Screen,
  QrScannerScreen,
  RekapPresensi,
  SignaturePage,
  TukinView,
  WebViewDashboard,
  WebViewSurat,
  aduan,
  prefetchScreens,
  tte,
} from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The home tabs' pages that other features build. */
const homeTabPages: HomeTabPages = { EmailLogin: EmailLoginTab };

function HomeScreen(props: ScreenProps<'Home'>) {
  return <Home {...props} pages={homeTabPages} />;
}

/** The first screens that take input start the web preview's prefetch of the other screens' code. */
const prefetchOnFocus = { focus: prefetchScreens };

/** Fade used when a sign-in by the button opens the home tabs. */
export const SIGN_IN_FADE_MS = 500;
/** Fade used when a sign-out opens the sign-in screen. */
export const SIGN_OUT_FADE_MS = 500;

/**
 * The root stack. Only built screens are registered; a tile that names a screen missing here answers that the
 * menu is not released yet (`isRouteAvailable`).
 */
export function RootStack({ initialRouteName = 'SplashcreenPage' }: { initialRouteName?: RootRouteName }) {
  return (
    <Stack.Navigator
      id={ROOT_STACK_ID}
      initialRouteName={initialRouteName}
      screenOptions={{ headerShown: false }}
      screenListeners={withBrowserBack(resultListeners)}
      UNSTABLE_router={rootRouter}
    >
      <Stack.Screen name="SplashcreenPage" component={SplashcreenPage} />
      <Stack.Screen
        name="Login"
        component={Login}
        listeners={prefetchOnFocus}
        options={({ route }) =>
          route.params?.transition === 'fade' ? { animation: 'fade', animationDuration: SIGN_OUT_FADE_MS } : {}
        }
      />
      <Stack.Screen
        name="Home"
        component={HomeScreen}
        listeners={prefetchOnFocus}
        options={({ route }) =>
          route.params?.transition === 'fade' ? { animation: 'fade', animationDuration: SIGN_IN_FADE_MS } : {}
        }
      />
      <Stack.Screen name="AbsenNow" component={AbsenNow} />
      <Stack.Screen name="AbsenGPSDatang" component={AbsenGPSDatang} />
      <Stack.Group screenOptions={{ presentation: 'transparentModal', animation: 'none' }}>
        <Stack.Screen name="PresensiEntry" component={PresensiEntry} />
        <Stack.Screen name="FaceEnrolment" component={FaceEnrolment} />
      </Stack.Group>
      <Stack.Screen name="FaceCam" component={FaceCam} />
      <Stack.Screen name="FaceCamVerif" component={FaceCamVerif} />
      <Stack.Screen name="MailPageV2" component={MailPageV2} />
      <Stack.Screen name="WebViewSurat" component={WebViewSurat} />
      <Stack.Screen name="DaftarLibur" component={DaftarLibur} />
      <Stack.Screen name="RekapPresensi" component={RekapPresensi} />
      <Stack.Screen name="TukinView" component={TukinView} />
      <Stack.Screen name="aduan" component={aduan} />
      <Stack.Screen name="tte" component={tte} />
      <Stack.Screen name="EmailLogin" component={EmailLogin} />
      <Stack.Screen name="EMeetingHome" component={EMeetingHome} />
      <Stack.Screen name="SignaturePage" component={SignaturePage} />
      <Stack.Screen name="QrScanner" component={QrScannerScreen} />
      <Stack.Screen name="ProfileV3" component={ProfileV3Screen} />
      <Stack.Screen name="HandlerWebview" component={HandlerWebview} options={notificationPageOptions} />
      <Stack.Screen name="HandlerRoutes" component={HandlerRoutes} options={notificationPageOptions} />
      <Stack.Screen name="NotificationImage" component={NotificationImage} options={notificationImageOptions} />
      <Stack.Screen name="NewDashboard" component={NewDashboard} />
      <Stack.Screen name="DashboardGroup" component={DashboardGroup} />
      <Stack.Screen name="WebViewDashboard" component={WebViewDashboard} options={webViewDashboardOptions} />
    </Stack.Navigator>
  );
}
