import rightAns from '../../../assets/sounds/right_ans.wav';
import wrongAns from '../../../assets/sounds/wrong_ans.wav';

/** The sound files bundled with the app, by their path under the app folder. */
export const shippedSounds: Readonly<Record<string, number>> = {
  'assets/sounds/right_ans.wav': rightAns,
  'assets/sounds/wrong_ans.wav': wrongAns,
};

export function shippedSound(path: string): number {
  const asset = shippedSounds[path];
  if (asset === undefined) throw new Error('No sound shipped at ' + path);
  return asset;
}
