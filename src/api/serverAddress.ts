import { env } from './ServerConfig';

/**
 * A picture address the platform gave, made absolute: kept when it is already a
 * web address, else put behind the main service. Nothing to show gives undefined.
 */
export function absoluteUrl(path: string | null | undefined): string | undefined {
  if (typeof path !== 'string') return undefined;
  const trimmed = path.trim();
  if (trimmed === '') return undefined;
  if (/^https?:\/\//i.test(trimmed)) return trimmed;
  return `${env.URL_WS.replace(/\/+$/, '')}/${trimmed.replace(/^\/+/, '')}`;
}
