import { settings } from '../app/settings';
import { schoolContent } from './clients';
import type {
  InstanceIdAnswer,
  SchoolInfoAnswer,
  SchoolInfoParams,
  SubscribeParams,
} from './SchoolApi.types';

const user = { kind: 'user' } as const;

export function school_api_info(params: SchoolInfoParams): Promise<SchoolInfoAnswer> {
  return schoolContent.send({ method: 'POST', path: 'api/school_info', body: params, auth: user });
}

/** The push topics of a device, from Google's instance-ID service (a full address, not the base). */
export function get_instanceID_info(token: string | null): Promise<InstanceIdAnswer> {
  return schoolContent.send({
    method: 'GET',
    path: `${settings.IID_URL.replace(/\/+$/, '')}/iid/info/${token}`,
    query: { details: true },
    auth: { kind: 'key', value: `key=${settings.IID_SERVER_KEY}` },
  });
}

export function subscribe_fcm_api(params: SubscribeParams): Promise<unknown> {
  return schoolContent.send({ method: 'POST', path: '/subscribe_fcm_api', body: params, auth: user });
}
