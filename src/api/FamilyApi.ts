import { familyMain } from './clients';
import type { MyChildrenAnswer, MyChildrenParams } from './FamilyApi.types';

const user = { kind: 'user' } as const;

export function myChildren(params: MyChildrenParams): Promise<MyChildrenAnswer> {
  return familyMain.send({ method: 'GET', path: '/my_children', query: { ...params }, auth: user });
}
