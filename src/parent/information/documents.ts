import { storedFileAddress } from '../../api/fileNames';
import { env } from '../../api/ServerConfig';

/**
 * Where a school document opens: a web address as it is, a server path behind the
 * main service, an address without a scheme over https; null for any other scheme.
 */
export const documentAddress = (doc: string | undefined): string | null => storedFileAddress(doc, env.URL_WS);
