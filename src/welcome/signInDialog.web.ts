import { lazy } from 'react';

// In the browser the dialog and its form library are a file of their own.
const load = () => import('./ModalConnection');

export const SignInDialog = lazy(() => load().then((m) => ({ default: m.ModalConnection })));

/**
 * Fetches the dialog once the welcome screen is on the page, so that a tap finds it
 * there: after the next frame, not in the middle of drawing the first one.
 */
export function preloadSignInDialog(): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => void load(), 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
