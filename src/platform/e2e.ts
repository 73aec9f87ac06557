// Only the browser build used by the end-to-end tests has a hook.
export function installE2EHook(): void {}
