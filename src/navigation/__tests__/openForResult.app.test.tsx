/*
 * Runs openForResult, closeWithResult and resultListeners together on a real native stack with two
 * small screens. Opener pushes a route and appends its answer to the shared results array; Opened
 * leaves through closeWithResult or by a plain goBack. FaceCamVerif has no screen in this stack,
 * so the navigator cannot handle a push of it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ROOT_STACK_ID, type RootStackParamList, type ScreenProps } from '../routes';
import { type ScreenResult, closeWithResult, openForResult, resultListeners } from '../openForResult';

const Stack = createNativeStackNavigator<RootStackParamList>();
const results: ScreenResult[] = [];

function Opener({ navigation }: ScreenProps<'Login'>) {
  return (
    <>
      <Pressable
        accessibilityRole="button"
        onPress={() => void openForResult(navigation, 'FaceCam').then((r) => results.push(r))}
      >
        <Text>Buka</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => void openForResult(navigation, 'FaceCamVerif').then((r) => results.push(r))}
      >
        <Text>Buka yang belum ada</Text>
      </Pressable>
    </>
  );
}

function Opened({ navigation, route }: ScreenProps<'FaceCam'>) {
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => closeWithResult(navigation, route)}>
        <Text>Selesai</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
        <Text>Kembali</Text>
      </Pressable>
    </>
  );
}

function renderStack() {
  // Without screenListeners a screen left by goBack would never answer: its request would stay in
  // pending and the promise open.
  render(
    <NavigationContainer>
      <Stack.Navigator id={ROOT_STACK_ID} screenListeners={resultListeners} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Login" component={Opener} />
        <Stack.Screen name="FaceCam" component={Opened} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * A removed screen answers from a zero-delay timer set in beforeRemove, so the results are
 * complete only after that timer has run; 20 ms leaves room for it.
 */
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 20)));

beforeEach(() => {
  // Emptied in place, because Opener pushes into this same array.
  results.length = 0;
});

it('answers "sukses" when the screen closes itself, nothing when the user goes back, once each', async () => {
  renderStack();
  const user = userEvent.setup();

  await user.press(screen.getByText('Buka'));
  await user.press(await screen.findByText('Selesai'));
  await settle();
  // The goBack inside closeWithResult fires beforeRemove too, but its timer finds the request
  // already deleted from pending, so "sukses" stands alone.
  expect(results).toEqual(['sukses']);

  // A second push gets its own id, FaceCam#2 after FaceCam#1, so the two answers cannot mix.
  await user.press(await screen.findByText('Buka'));
  await user.press(await screen.findByText('Kembali'));
  await settle();
  expect(results).toEqual(['sukses', undefined]);
});

it('answers nothing at once for a screen that is not registered', async () => {
  // The navigator reports the unknown screen on the console in development; kept here, where it is expected.
  const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
  renderStack();
  await userEvent.setup().press(screen.getByText('Buka yang belum ada'));
  await settle();
  expect(results).toEqual([undefined]);
  expect(logged.mock.calls.map(([message]) => String(message))).toEqual([expect.stringContaining("The action 'PUSH'")]);
  logged.mockRestore();
});
