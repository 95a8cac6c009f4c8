import { useEffect, useState } from 'react';

import { splashFonts } from './fonts';

// The browser's own FontFace loads the splash screen's faces (which index.html preloads):
// expo-font, with expo-asset, would be the first frame's largest code after React's. The rest
// of the app registers them again through expo-font, from the same files.
const TIMEOUT_MS = 12_000;

let loading: Promise<void> | undefined;

/** Resolves once every splash face is in, or has failed or taken too long. */
export function loadSplashFonts(): Promise<void> {
  loading ??= new Promise<void>((resolve) => {
    // A face that fails, or takes too long, leaves its text in the system face.
    const timer = setTimeout(resolve, TIMEOUT_MS);
    const faces = Object.entries(splashFonts).map(([family, source]) => {
      const face = new FontFace(family, `url(${(source as { uri: string }).uri})`);
      document.fonts.add(face);
      return face.load();
    });
    void Promise.all(faces)
      .catch(() => {})
      .then(() => {
        clearTimeout(timer);
        resolve();
      });
  });
  return loading;
}

/** True once the splash screen's faces are in, or have failed to load. */
export function useSplashFonts(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void loadSplashFonts().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  return ready;
}
