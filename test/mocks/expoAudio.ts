type PlayerStatus = { didJustFinish: boolean; playing: boolean };

export interface PlayerMock {
  source: unknown;
  playing: boolean;
  removed: boolean;
  replace(next: unknown): void;
  play(): void;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
  remove(): void;
  addListener(event: string, listener: (status: PlayerStatus) => void): { remove(): void };
  /** Ends the current sound as the native player reports it. */
  finish(): void;
}

export interface AudioMock {
  /** Every player created, in order. */
  players: PlayerMock[];
  /** Every sound started, by asset path, across players. */
  plays: string[];
  reset(): void;
}

/** Sound playback: every player is kept, with the sources it played (the asset's test path). */
export const mockAudio: AudioMock = {
  players: [],
  plays: [],
  reset() {
    mockAudio.players = [];
    mockAudio.plays = [];
  },
};

const sourceName = (source: unknown) => (source as { testUri?: string } | null)?.testUri ?? String(source);

function createAudioPlayer(source: unknown = null): PlayerMock {
  const listeners: ((status: PlayerStatus) => void)[] = [];
  const player: PlayerMock = {
    source,
    playing: false,
    removed: false,
    replace(next) {
      player.source = next;
    },
    play() {
      player.playing = true;
      mockAudio.plays.push(sourceName(player.source));
    },
    pause() {
      player.playing = false;
    },
    seekTo: async () => undefined,
    remove() {
      player.removed = true;
    },
    addListener(_event, listener) {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    },
    finish() {
      player.playing = false;
      for (const listener of [...listeners]) listener({ didJustFinish: true, playing: false });
    },
  };
  mockAudio.players.push(player);
  return player;
}

export const expoAudioModule = { createAudioPlayer, useAudioPlayer: createAudioPlayer };
