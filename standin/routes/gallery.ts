/*
 * Answers two paged, read-only lists of the cms service, galleries and transmissions, for one
 * person tied to the asking account. Each handler checks the action, then the person, then the
 * page, so the first check that fails decides the answer. The list is looked up by that person's
 * id, resolved for the scene of the request, and cut to one page last.
 */
import type { Route } from '../types';
import {
  NOT_FOUND,
  badRequest,
  entryFor,
  knowsSchool,
  pageOf,
  personWithId,
  resolve,
  sceneOf,
  whole,
} from './common';

const GALLERY_PAGE = 6;
const TRANSMISSIONS_PAGE = 5;

export const galleryRoutes: Route[] = [
  {
    service: 'cms',
    method: 'GET',
    path: '/schools_galleries_handler',
    auth: 'user',
    handle: (ctx) => {
      if (ctx.query.get('action') !== 'get_parent_galleries') return badRequest('action inconnue.');
      const child = personWithId(ctx.account, ctx.query.get('child'));
      if (!child) return NOT_FOUND;
      const page = whole(ctx.query.get('page'));
      // Pages count from 1, so 0 is refused along with an unreadable value. The refusal is a body
      // with an `error` member and sets no status of its own.
      if (!page) return { body: { error: 'Page invalide.' } };
      const galleries = resolve(entryFor('school_galleries_api_list', child.id, []), sceneOf(ctx));
      return { body: { galleries: pageOf(galleries, page, GALLERY_PAGE, 1) } };
    },
  },
  {
    service: 'cms',
    method: 'GET',
    path: '/schools_transmissions_handler',
    auth: 'user',
    handle: (ctx) => {
      const action = ctx.query.get('action');
      if (action === 'get_transmissions_types') {
        const school = ctx.query.get('school_id');
        if (!knowsSchool(ctx.account, school)) return NOT_FOUND;
        // Types belong to a school and not to a child, so this branch returns before `child` and
        // `page` are read.
        return { body: entryFor('school_transmissions_types', String(school), { transmissions: [] }) };
      }
      if (action !== 'get_parent_transmissions') return badRequest('action inconnue.');
      const child = personWithId(ctx.account, ctx.query.get('child'));
      if (!child) return NOT_FOUND;
      const page = whole(ctx.query.get('page'));
      if (!page) return { body: { error: 'Page invalide.' } };
      const transmissions = resolve(entryFor('school_transmissions_api_list', child.id, []), sceneOf(ctx));
      return { body: { transmissions: pageOf(transmissions, page, TRANSMISSIONS_PAGE, 1) } };
    },
  },
];
