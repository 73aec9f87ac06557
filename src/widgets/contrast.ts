import { colors } from './theme';

/** The relative luminance of "#rgb" or "#rrggbb"; null for any other form. */
function luminance(color: string): number | null {
  const hex = /^#([\da-f]{3}|[\da-f]{6})$/i.exec(color.trim())?.[1];
  if (!hex) return null;
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  const [r, g, b] = [0, 2, 4].map((at) => {
    const channel = parseInt(full.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * The text colour that reads best on a background the platform chose (a child's
 * initials disc): white on dark colours, black on light ones; white when unreadable.
 */
export function textOn(background: string | undefined): string {
  const light = typeof background === 'string' ? luminance(background) : null;
  if (light === null) return colors.textOnColor;
  // Contrast with white against contrast with black.
  return 1.05 / (light + 0.05) >= (light + 0.05) / 0.05 ? colors.textOnColor : colors.textOnLight;
}
