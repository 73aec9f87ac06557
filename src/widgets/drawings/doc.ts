/** One drawing's markup: the view box and the body; `color` is the default of `currentColor`. */
export function doc(viewBox: string, body: string, color?: string): string {
  const ink = color ? ` color="${color}"` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}"${ink}>${body}</svg>`;
}

/** A group of round-capped strokes, the line style the icons share. */
export function strokes(color: string, width: number, body: string, fill = 'none'): string {
  return `<g fill="${fill}" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;
}
