import { Asset } from 'expo-asset';

import { shippedSound } from './shipped';
import type { Sound, SoundPlayer } from './types';

// An audio element costs the browser some work to create and start: after a tap, the frame
// with the answer's colours goes first and the sound starts just after it.
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

// The browser's own audio element: play() settles once playback has started or failed.
export const sound: Sound = {
  createCache(prefix: string) {
    return {
      async play(name): Promise<SoundPlayer> {
        await afterNextFrame();
        const audio = new Audio(Asset.fromModule(shippedSound(prefix + name)).uri);
        await audio.play();
        return {
          async stop() {
            audio.pause();
          },
        };
      },
    };
  },
};
