import * as Font from 'expo-font';

const FONT_WAIT_MS = 4000;

/**
 * Loads the app's font. Never rejects and never waits longer than a few seconds:
 * text falls back to the system font rather than holding start-up.
 */
export function loadAppFont(): Promise<boolean> {
  const load = Font.loadAsync({
    Montserrat: require('../assets/fonts/Montserrat/Montserrat-Regular.ttf'),
  }).then(
    () => true,
    () => false,
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), FONT_WAIT_MS);
  });
  return Promise.race([load, limit]).finally(() => clearTimeout(timer));
}
