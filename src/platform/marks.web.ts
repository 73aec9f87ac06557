/** A named moment of start-up, noted for the bench in the end-to-end build only. */
export function mark(name: string): void {
  if (process.env.EXPO_PUBLIC_E2E === '1' && typeof performance !== 'undefined') {
    performance.mark(`lumivantis:${name}`);
  }
}
