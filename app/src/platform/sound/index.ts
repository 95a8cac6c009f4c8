import { Asset } from 'expo-asset';

import { shippedSound } from './shipped';
import type { Sound, SoundPlayer } from './types';

// The browser's own audio element: play() settles once playback has started or failed.
export const sound: Sound = {
  createCache(prefix: string) {
    return {
      async play(name): Promise<SoundPlayer> {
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
