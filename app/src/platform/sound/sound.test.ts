/*
 * Checks the phone side of the sound module against a mocked expo-audio. The mock's
 * `createdPlayers` list is shared by the tests and emptied before each one, so indexes and lengths
 * refer to the current test. Where timing or failure matters, a silent player is queued first and
 * the test emits its status updates itself.
 */
import * as ExpoAudio from 'expo-audio';

import type { MockAudioPlayer } from '../../../__mocks__/expo-audio';
import { sound } from '.';

const created = (ExpoAudio as unknown as { createdPlayers: MockAudioPlayer[] }).createdPlayers;

beforeEach(() => {
  // Emptied in place: `created` must stay the same array that the mock exposes.
  created.length = 0;
});

describe('sound cache on phones', () => {
  it('mixes with other audio, plays in silent mode, and starts each sound in a new player', async () => {
    const cache = sound.createCache('assets/');
    const first = await cache.play('sounds/right_ans.wav');
    await cache.play('sounds/right_ans.wav');
    expect(jest.mocked(ExpoAudio.setAudioModeAsync)).toHaveBeenCalledWith({
      playsInSilentMode: true,
      interruptionMode: 'mixWithOthers',
    });
    expect(created).toHaveLength(2);
    expect(created[0]!.source).toBeDefined();
    await first.stop();
    expect([created[0]!.playing, created[0]!.removed]).toEqual([false, true]);
    // Stopping the first play leaves the second running, because the two share no player.
    expect(created[1]!.playing).toBe(true);
  });

  it('waits until playback has started', async () => {
    // Must come before play(), since it replaces the next player to be created.
    const player = nextPlayerReportsNothing();
    let started = false;
    const playing = sound
      .createCache('assets/')
      .play('sounds/wrong_ans.wav')
      .then(() => (started = true));
    // Lets the pending promise steps run, so that play() has passed its wait for the audio mode
    // and is listening before the test emits.
    await new Promise((r) => setImmediate(r));
    expect(started).toBe(false);
    player.emit({ playing: true });
    await playing;
    expect(started).toBe(true);
  });

  it('frees a player once its sound has finished; stopping it then does nothing', async () => {
    const handle = await sound.createCache('assets/').play('sounds/right_ans.wav');
    // The end of the sound alone frees the player; the later stop() finds it released and returns.
    created[0]!.emit({ playing: false, didJustFinish: true });
    expect(created[0]!.removed).toBe(true);
    await expect(handle.stop()).resolves.toBeUndefined();
  });

  it('fails for a file that is not shipped', async () => {
    await expect(sound.createCache('assets/').play('sounds/none.wav')).rejects.toThrow(
      'No sound shipped at assets/sounds/none.wav',
    );
    expect(created).toHaveLength(0);
  });

  it('fails for a file the player cannot play, and frees the player', async () => {
    const player = nextPlayerReportsNothing();
    const playing = sound.createCache('assets/').play('sounds/right_ans.wav');
    await new Promise((r) => setImmediate(r));
    player.emit({ playing: false, error: 'unplayable' });
    await expect(playing).rejects.toThrow('unplayable');
    expect(player.removed).toBe(true);
  });
});

// The next player made reports nothing by itself; the test sends its status updates.
function nextPlayerReportsNothing(): MockAudioPlayer {
  const { MockAudioPlayer: Player } = jest.requireMock<{ MockAudioPlayer: typeof MockAudioPlayer }>(
    'expo-audio',
  );
  const player = new Player(null);
  // Sets the flag without emitting a status, so the promise from play() stays pending until the
  // test calls emit().
  player.play = () => {
    player.playing = true;
  };
  // Replaces a single creation; later ones use the mock's usual behaviour again.
  jest.mocked(ExpoAudio.createAudioPlayer).mockImplementationOnce(() => player as never);
  return player;
}
