import { lazy } from 'react';

// In the browser the dialog and its form library are a file of their own.
const load = () => import('./ModalConnection');

export const SignInDialog = lazy(() => load().then((m) => ({ default: m.ModalConnection })));

/** Fetches the dialog once the welcome screen is drawn, so that a tap finds it there. */
export function preloadSignInDialog(): void {
  void load();
}
