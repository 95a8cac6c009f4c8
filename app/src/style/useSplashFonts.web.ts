import { useEffect, useState } from 'react';

import { splashFonts } from './fonts';

// The browser's own FontFace loads the splash screen's faces (which index.html preloads):
// expo-font, with expo-asset, would be the first frame's largest code after React's. The rest
// of the app registers them again through expo-font, from the same files.
const TIMEOUT_MS = 12_000;

let loading: Promise<void> | undefined;
let fontsIn = false;

/** Resolves once every splash face is in, or has failed or taken too long. */
export function loadSplashFonts(): Promise<void> {
  loading ??= new Promise<void>((resolve) => {
    const done = () => {
      fontsIn = true;
      resolve();
    };
    // A face that fails, or takes too long, leaves its text in the system face.
    const timer = setTimeout(done, TIMEOUT_MS);
    const faces = Object.entries(splashFonts).map(([family, source]) => {
      const face = new FontFace(family, `url(${(source as { uri: string }).uri})`);
      document.fonts.add(face);
      return face.load();
    });
    void Promise.all(faces)
      .catch(() => {})
      .then(() => {
        clearTimeout(timer);
        done();
      });
  });
  return loading;
}

// Asked for as this code runs, so that the faces are in by the first render: waiting for them
// there would cost a commit of its own.
if (typeof FontFace !== 'undefined') void loadSplashFonts();

/** True once the splash screen's faces are in, or have failed to load. */
export function useSplashFonts(): boolean {
  const [ready, setReady] = useState(() => fontsIn);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void loadSplashFonts().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}
