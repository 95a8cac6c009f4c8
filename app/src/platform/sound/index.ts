import { Asset } from 'expo-asset';

import { afterNextFrame } from '../frame';
import { shippedSound } from './shipped';
import type { Sound, SoundPlayer } from './types';

// An audio element costs the browser some work to create, start and stop: after a tap, the
// frame with the answer's colours goes first, and the sounds start and stop just after it.
const nextFrameDrawn = () => new Promise<void>((resolve) => afterNextFrame(resolve));

// The browser's own audio element: play() settles once playback has started or failed.
export const sound: Sound = {
  createCache(prefix: string) {
    return {
      async play(name): Promise<SoundPlayer> {
        await nextFrameDrawn();
        const audio = new Audio(Asset.fromModule(shippedSound(prefix + name)).uri);
        await audio.play();
        return {
          async stop() {
            await nextFrameDrawn();
            audio.pause();
          },
        };
      },
    };
  },
};
