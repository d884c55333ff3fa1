/*
 * Mounts both face screens in a real stack navigator, over sandbox services and device doubles,
 * and follows them from opening to the returned result. `Opener` plays the calling page and prints
 * what came back: "hasil: sukses" after a close with a result, "hasil: undefined" after a plain
 * return. The real upload runs under a spy, so a test can wait for its answer even when the screen
 * shows no change. The host's journal, the activity log and the camera and audio doubles then show
 * the side effects.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { existsSync } from 'node:fs';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { openForResult, resultListeners } from '@/navigation/openForResult';
import type { ResultRouteName, RootNavigation, RootStackParamList } from '@/navigation/routes';
import type { Services } from '@/services/Services';
import type { Answer } from '../../../../sandbox/tools/scripted-answers';
import { sandboxHosts } from '@/config/EndpointSettings';
import { audioDouble, backKey, cameraDouble, useDeviceDoubles } from '@test/doubles';
import { renderInProviders } from '@test/render';
import { useSandbox } from '@test/sandbox';
import { baru, demo } from '@test/seedUsers';
import * as faceClient from '../../faceClient';
import { FaceCam } from '../FaceCam';
import { FaceCamVerif } from '../FaceCamVerif';

const ENROL_CAPTION = 'Pendaftaran Wajah dalam proses,harap tunggu';
const VERIFY_CAPTION = 'Verifikasi Wajah dalam proses,harap tunggu';
/**
 * Written out as a literal, so changing the text in `faceClient` makes the failure cases here
 * fail.
 */
const OCR_FALLBACK = '"status":false';

const sandbox = useSandbox();
useDeviceDoubles();

let upload: jest.SpyInstance<ReturnType<typeof faceClient.ocr>, Parameters<typeof faceClient.ocr>>;
beforeEach(() => {
  // A spy without a replacement calls through, so uploads still reach the sandbox; it adds a
  // record of the arguments and the returned promise.
  upload = jest.spyOn(faceClient, 'ocr');
});
afterEach(() => {
  // Restoring also drops the recorded calls, which `answered` depends on: it expects exactly one
  // call per test.
  upload.mockRestore();
});

const faceRequests = () => sandbox.state.journal.list({ host: sandboxHosts.face });
const logged = (type: string) => sandbox.state.activityLog.filter((r) => r['type'] === type);

const Stack = createNativeStackNavigator<RootStackParamList>();

/** A screen that opens the face screen for a result and shows what came back. */
function Opener({ navigation, target }: { navigation: unknown; target: ResultRouteName }) {
  // "belum" means nothing has come back yet. `String` below turns a missing result into the text
  // "undefined", which keeps the two states apart on screen.
  const [result, setResult] = useState('belum');
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        onPress={async () => setResult(String(await openForResult(navigation as RootNavigation, target)))}
      >
        <Text>Buka</Text>
      </Pressable>
      <Text>{`hasil: ${result}`}</Text>
    </View>
  );
}

async function open(services: Services, target: ResultRouteName) {
  renderInProviders(
    services,
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }} screenListeners={resultListeners}>
        <Stack.Screen name="Home">{({ navigation }) => <Opener navigation={navigation} target={target} />}</Stack.Screen>
        <Stack.Screen name="FaceCam" component={FaceCam} />
        <Stack.Screen name="FaceCamVerif" component={FaceCamVerif} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Waits for the press only, not for the face screen to be ready, so callers still have to wait
  // for a caption, a log entry or the upload.
  await userEvent.setup().press(screen.getByRole('button', { name: 'Buka' }));
}

/** Waits for the one upload of the opening to answer, then lets the screen act on it. */
async function answered(): Promise<string> {
  await waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
  // The recorded value is the promise `ocr` returned, so awaiting it yields the very text that the
  // screen receives.
  const text = await upload.mock.results[0]!.value;
  // Lets pending callbacks and state updates run. Without it, a check that nothing was played or
  // logged could pass just because the screen had not reacted yet.
  await act(async () => undefined);
  return text;
}

/**
 * Reads the name from the raw multipart body of the first request, so it must be called after the
 * upload has arrived. Decoding as latin1 accepts any image byte.
 */
const uploadedName = () =>
  /filename="([^"]*)"/.exec(Buffer.from(faceRequests()[0]!.body.base64, 'base64').toString('latin1'))?.[1];

describe('FaceCam (enrolment)', () => {
  it('takes one photo when the camera is ready, enrols it, logs both steps and closes with "sukses"', async () => {
    const services = await sandbox.signedIn(baru);
    await open(services, 'FaceCam');
    expect(await screen.findByText(ENROL_CAPTION)).toBeOnTheScreen();

    expect(await screen.findByText('hasil: sukses')).toBeOnTheScreen();
    expect(cameraDouble.takes).toHaveLength(1);
    const [request] = faceRequests();
    expect(request!.method).toBe('POST');
    // The six digits are three of milliseconds and three of microseconds: 1234567 microseconds
    // give 1234 whole milliseconds and a rest of 567, hence the fraction "234567".
    expect(uploadedName()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{6}\.png$/);
    const path = upload.mock.calls[0]![1];
    expect(path).toBe(`${services.adapters.files.tempDir()}${uploadedName()}`);
    expect(existsSync(path)).toBe(false);
    // `PhotoCapture` moves the camera's file instead of copying it, so nothing is left at the
    // place where the camera put it, and `ocr` deletes the moved file.
    expect(existsSync(cameraDouble.pictures[0]!)).toBe(false);

    // The screen sends this entry without awaiting it, so it may arrive after the screen has
    // closed.
    await waitFor(() => expect(logged('register wajah')).toHaveLength(1));
    expect(logged('register wajah')[0]).toMatchObject({
      method: 'POST',
      url: sandbox.settings.FaceService,
      description: 'Register wajah data',
    });
    expect(logged('KLIK Menu')).toEqual([expect.objectContaining({ method: '', url: '', description: 'Register wajah data' })]);
  });

  // The two answers fail `enrolmentSucceeded` in different ways: the first is an object with
  // another status, the second is no JSON object at all.
  it.each<[string, Answer, string]>([
    ['a status other than "sukses"', { status: 200, body: { status: 'gagal' } }, '{"status":"gagal"}'],
    ['a failed upload (the fallback text)', { status: 500, body: 'error' }, OCR_FALLBACK],
  ])('%s: stays open without a log entry until the back key, which returns nothing', async (_name, answer, text) => {
    const services = await sandbox.signedIn(baru);
    // The photo is taken and uploaded without any user action, so the answer has to be scripted
    // before the screen opens.
    await sandbox.control.script({
      host: sandboxHosts.face,
      method: 'POST',
      path: `/facefr/${services.store.getString('id_pegawai')}`,
      answers: [answer],
    });
    await open(services, 'FaceCam');
    expect(await answered()).toBe(text);
    expect(screen.getByText(ENROL_CAPTION)).toBeOnTheScreen();
    expect(logged('register wajah')).toEqual([]);

    act(() => backKey.mockPressBack());
    expect(await screen.findByText('hasil: undefined')).toBeOnTheScreen();
    // Still a single request: the failed enrolment was not tried again while the screen stayed
    // open.
    expect(faceRequests()).toHaveLength(1);
  });

  it('a device with one camera only stays blank and never takes a photo', async () => {
    const services = await sandbox.signedIn(baru);
    // Replaced before the screen opens, so `faceCamera` finds no camera facing "front" in the list
    // and yields undefined.
    services.adapters.camera.cameras = [{ id: '0', facing: 'back' }];
    await open(services, 'FaceCam');
    // A blank screen offers nothing to wait for, so the menu entry serves as the sign that it has
    // mounted. Without this wait the absence checks below could pass before the screen was even
    // open.
    await waitFor(() => expect(logged('KLIK Menu')).toHaveLength(1));
    expect(screen.queryByTestId('camera-view')).toBeNull();
    expect(screen.queryByText(ENROL_CAPTION)).toBeNull();
    expect(cameraDouble.takes).toEqual([]);
    expect(faceRequests()).toEqual([]);
  });

  it('a camera reporting ready again while its capture runs takes no second photo', async () => {
    const services = await sandbox.signedIn(baru);
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so `release` is already the real resolver by the next
    // statement. Until it is called, the first capture stays unfinished.
    cameraDouble.hold = new Promise<void>((done) => (release = done));
    cameraDouble.readyEvents = 2;
    await open(services, 'FaceCam');
    await screen.findByText(ENROL_CAPTION);
    // Gives the second ready event 20 ms to cause another photo while the first capture is still
    // held.
    await act(async () => new Promise((done) => setTimeout(done, 20)));
    expect(cameraDouble.takes).toHaveLength(1);
    release();
    expect(await screen.findByText('hasil: sukses')).toBeOnTheScreen();
    // Checked again after the release, because a second capture might have been merely delayed
    // until the first one finished.
    expect(cameraDouble.takes).toHaveLength(1);
    expect(faceRequests()).toHaveLength(1);
  });
});

describe('FaceCamVerif (verification)', () => {
  it('a match plays "3.mp4", logs, and closes with "sukses" while the sound still plays', async () => {
    const services = await sandbox.signedIn(demo);
    await open(services, 'FaceCamVerif');
    expect(await screen.findByText(VERIFY_CAPTION)).toBeOnTheScreen();
    expect(screen.getByTestId('pemindai-wajah')).toBeOnTheScreen();

    expect(await screen.findByText('hasil: sukses')).toBeOnTheScreen();
    expect(faceRequests().map((r) => r.method)).toEqual(['PUT']);
    // Comparing the whole list also proves that the sound was played once and that the failure
    // sound stayed silent.
    expect(audioDouble.plays).toEqual([expect.stringMatching(/sounds\/3\.mp4$/)]);
    await waitFor(() => expect(logged('verifikasi wajah')).toHaveLength(1));
    expect(logged('verifikasi wajah')[0]).toMatchObject({
      method: 'POST',
      url: sandbox.settings.FaceService,
      description: 'Register wajah data',
    });

    // The player has to outlive the screen: it is still there after the close and is removed when
    // the sound finishes. Removing it on unmount would cut the success sound short.
    const [player] = audioDouble.players;
    expect(player!.removed).toBe(false);
    act(() => player!.finish());
    expect(player!.removed).toBe(true);
  });

  it('a mismatch plays "2.mp4" and stays, without a log entry', async () => {
    const services = await sandbox.signedIn(demo);
    // Makes the sandbox report a mismatch for the signed-in employee, so the real upload yields a
    // "data" flag of false.
    await sandbox.control.face({ idPegawai: services.store.getString('id_pegawai')!, verify: false });
    await open(services, 'FaceCamVerif');
    expect(await answered()).toBe('{"data":false}');
    expect(audioDouble.plays).toEqual([expect.stringMatching(/sounds\/2\.mp4$/)]);
    expect(screen.getByText(VERIFY_CAPTION)).toBeOnTheScreen();
    expect(screen.queryByText('hasil: sukses')).toBeNull();
    expect(logged('verifikasi wajah')).toEqual([]);
  });

  // Both rows read as "none": the fallback is no JSON object, and the text "true" is not the
  // boolean, which `verificationOutcome` compares strictly. A loose comparison would let the
  // second row pass as a match.
  it.each<[string, Answer, string]>([
    ['the fallback text of a failed upload', { status: 503, body: 'down' }, OCR_FALLBACK],
    ['"data" that is not a flag', { status: 200, body: { data: 'true' } }, '{"data":"true"}'],
  ])('%s: silent, no sound, stays', async (_name, answer, text) => {
    const services = await sandbox.signedIn(demo);
    await sandbox.control.script({
      host: sandboxHosts.face,
      method: 'PUT',
      path: `/facefr/${services.store.getString('id_pegawai')}`,
      answers: [answer],
    });
    await open(services, 'FaceCamVerif');
    expect(await answered()).toBe(text);
    // `answered` has already let the screen handle the answer, so an empty list means that no
    // sound was chosen, not that it is still to come.
    expect(audioDouble.plays).toEqual([]);
    expect(screen.getByText(VERIFY_CAPTION)).toBeOnTheScreen();
    expect(logged('verifikasi wajah')).toEqual([]);
  });
});
