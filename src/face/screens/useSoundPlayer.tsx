import { type AudioSource, createAudioPlayer } from 'expo-audio';
import { useCallback, useEffect, useRef } from 'react';

/** The verification outcome sounds of the sound folder. */
const sounds = {
  '2.mp4': require('../../../assets/sounds/2.mp4') as AudioSource,
  '3.mp4': require('../../../assets/sounds/3.mp4') as AudioSource,
} as const;

type SoundName = keyof typeof sounds;

// A screen that closes while its sound plays lets the sound finish; this bounds how long its player may outlive it.
const RELEASE_AFTER_CLOSE_MS = 10000;

/**
 * One player for the life of the screen, stopped at the end of each sound. `play` starts a sound and returns at
 * once; a sound still playing when the screen closes is played to its end before the player is released.
 */
export function useSoundPlayer(): (name: SoundName) => void {
  const play = useRef<(name: SoundName) => void>(() => undefined);

  useEffect(() => {
    const player = createAudioPlayer(null);
    let sounding = false;
    let closed = false;
    let released = false;
    let lingering: ReturnType<typeof setTimeout> | undefined;
    const release = () => {
      if (released) return;
      released = true;
      clearTimeout(lingering);
      subscription.remove();
      player.remove();
    };
    const subscription = player.addListener('playbackStatusUpdate', (status) => {
      if (!status.didJustFinish) return;
      sounding = false;
      player.pause();
      void player.seekTo(0).catch(() => undefined);
      if (closed) release();
    });
    play.current = (name) => {
      try {
        player.replace(sounds[name]);
        player.play();
        sounding = true;
      } catch {
        // A sound that cannot play changes nothing else on the screen.
      }
    };
    return () => {
      closed = true;
      play.current = () => undefined;
      if (!sounding) {
        release();
        return;
      }
      lingering = setTimeout(release, RELEASE_AFTER_CLOSE_MS);
    };
  }, []);

  return useCallback((name: SoundName) => play.current(name), []);
}
