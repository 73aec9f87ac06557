import { createClient, type Client, type RequestSpec } from './http';
import { env } from './ServerConfig';

/** A client whose axios instance is made at its first request: start-up sends one request, not five kinds. */
function lazyClient(base: string): Client {
  let client: Client | undefined;
  return {
    base,
    send: <T>(spec: RequestSpec) => {
      client ??= createClient(base);
      return client.send<T>(spec);
    },
  };
}

// One client per module and base address.
export const accountMain = lazyClient(env.URL_WS);
export const accountContent = lazyClient(env.URL_CMS);
export const familyMain = lazyClient(env.URL_WS);
export const schoolContent = lazyClient(env.URL_CMS);
export const schoolMain = lazyClient(env.URL_WS);
