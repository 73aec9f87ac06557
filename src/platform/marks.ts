/** A named moment of start-up for the bench; the phone build notes nothing. */
export function mark(_name: string): void {}
