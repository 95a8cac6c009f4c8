/*
 * Plays each sound through an expo-audio player made for that one play. Creating a cache requests
 * the audio mode once, and its plays wait for that request to settle. From then on status updates
 * drive the player: the first sign of playback resolves the promise, while an error, the end of
 * the sound or stop() frees the player.
 */
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import { shippedSound } from './shipped';
import type { Sound, SoundCache, SoundPlayer } from './types';

export const sound: Sound = {
  createCache(prefix: string): SoundCache {
    // Without the mode set, playback keeps the platform's defaults: still worth playing.
    const mode = setAudioModeAsync({
      playsInSilentMode: true,
      interruptionMode: 'mixWithOthers',
    }).catch(() => {});
    return {
      async play(name) {
        // Looked up before any player exists, so an unknown name rejects the promise with nothing
        // to free.
        const source = shippedSound(prefix + name);
        await mode;
        return new Promise<SoundPlayer>((resolve, reject) => {
          const native = createAudioPlayer(source);
          let started = false;
          let released = false;
          // A player holds native resources until it is removed.
          const release = () => {
            if (released) return;
            released = true;
            subscription.remove();
            native.remove();
          };
          const handle: SoundPlayer = {
            async stop() {
              if (released) return;
              native.pause();
              release();
            },
          };
          // Attached before play(), so the first status update is not missed.
          const subscription = native.addListener('playbackStatusUpdate', (status) => {
            if (status.error) {
              release();
              if (!started) reject(new Error(status.error));
              return;
            }
            // A sound may report its end without a playing status first; counting that as a start
            // keeps the promise from staying pending.
            if (!started && (status.playing || status.didJustFinish)) {
              started = true;
              resolve(handle);
            }
            if (status.didJustFinish) release();
          });
          native.play();
        });
      },
    };
  },
};
