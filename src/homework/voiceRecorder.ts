/** A voice note pauses by itself at five minutes. */
export const RECORDING_CAP_MS = 300_000;

/** How often the running time is read; the text shows whole seconds. */
export const TIMER_EVERY_MS = 200;

const two = (n: number) => String(n).padStart(2, '0');

/** The running time as "mm:ss"; a clock set back shows "00:00". */
export function timerText(elapsedMs: number): string {
  const seconds = Math.max(0, Math.floor(elapsedMs / 1000));
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

/** At each reading: pause at the cap (the time shown stays as it was), else the time to show. */
export function recordingTick(elapsedMs: number): { capped: true } | { capped: false; time: string } {
  return elapsedMs >= RECORDING_CAP_MS ? { capped: true } : { capped: false, time: timerText(elapsedMs) };
}

export const NO_MICROPHONE = 'Accès au micro refusé';
export const CANNOT_START = "Impossible de démarrer l'enregistrement";
export const NOT_SAVED = "Échec de l'enregistrement";
