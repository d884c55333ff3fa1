import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AbsenGPSDatang } from '../../attendance/screens/AbsenGPSDatang';
import { AbsenNow } from '../../attendance/screens/AbsenNow';
import { PresensiEntry } from '../../attendance/screens/PresensiEntry';
import { FaceCam } from '../../face/screens/FaceCam';
import { FaceEnrolment } from '../../face/screens/FaceEnrolment';
import { FaceCamVerif } from '../../face/screens/FaceCamVerif';
import { Home } from '../../shell/home/Home';
import { Login } from '../../shell/login/Login';
import { SplashcreenPage } from '../../shell/SplashcreenPage';
import { ROOT_STACK_ID, type RootRouteName, type RootStackParamList } from '../../navigation/routes';
import { resultListeners } from '../../navigation/openForResult';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Fade used when a sign-in by the button opens the home tabs. */
export const SIGN_IN_FADE_MS = 500;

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
      screenListeners={resultListeners}
    >
      <Stack.Screen name="SplashcreenPage" component={SplashcreenPage} />
      <Stack.Screen name="Login" component={Login} />
      <Stack.Screen
        name="Home"
        component={Home}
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
    </Stack.Navigator>
  );
}
