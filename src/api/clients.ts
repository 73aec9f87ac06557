import { createClient } from './http';
import { env } from './ServerConfig';

// One client per module and base address; each makes its axios instance at its first request.
export const accountMain = createClient(env.URL_WS);
export const accountContent = createClient(env.URL_CMS);
export const familyMain = createClient(env.URL_WS);
export const schoolContent = createClient(env.URL_CMS);
export const schoolMain = createClient(env.URL_WS);
