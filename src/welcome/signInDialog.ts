// The sign-in dialog and its form library run when the dialog first opens.
export { ModalConnection as SignInDialog } from './ModalConnection';

/** Nothing to fetch ahead: the Android bundle holds the dialog. */
export function preloadSignInDialog(): void {}
