import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Context, Memory, Reply, Route, Service } from '../types';
import { NOT_FOUND, badRequest, sceneOf } from './common';

const FOLDER = path.join(__dirname, '..', 'media');

/** What the stand-in hands out, by extension; any other file stays private. */
export const MEDIA_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
  '.mp3': 'audio/mpeg',
  '.aac': 'audio/aac',
  '.m4a': 'audio/mp4',
  '.doc': 'application/msword',
  '.xls': 'application/vnd.ms-excel',
  '.txt': 'text/plain; charset=utf-8',
};

// One name of a path: no separator, no leading dot, so never a way out of the folder.
const SEGMENT = /^[A-Za-z0-9][A-Za-z0-9._-]{0,150}$/;

interface Upload {
  type: string;
  data: Buffer;
}

const uploadsOf = (memory: Memory) => memory.get('uploads', () => new Map<string, Upload>());

/** A file under media/, or a file uploaded since the last reset (media/uploads/). */
export function mediaFile(memory: Memory, folder: string | undefined, name: string): Reply {
  if (!SEGMENT.test(name) || (folder !== undefined && !SEGMENT.test(folder))) return NOT_FOUND;
  if (folder === 'uploads') {
    const upload = uploadsOf(memory).get(name);
    return upload ? { body: upload.data, type: upload.type } : NOT_FOUND;
  }
  const type = MEDIA_TYPES[path.extname(name).toLowerCase()];
  if (!type) return NOT_FOUND;
  try {
    return { body: readFileSync(path.join(FOLDER, ...(folder ? [folder] : []), name)), type };
  } catch {
    return NOT_FOUND;
  }
}

export interface Part {
  name: string;
  filename?: string;
  type?: string;
  data: Buffer;
}

/** The parts of a multipart/form-data body, or undefined when it is none. */
export function parseMultipart(raw: Buffer, contentType: string | undefined): Part[] | undefined {
  const boundary = /^multipart\/form-data\b.*?;\s*boundary=(?:"([^"]+)"|([^\s;]+))/i.exec(contentType ?? '');
  if (!boundary) return undefined;
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts: Part[] = [];
  let at = raw.indexOf(delimiter);
  if (at === -1) return undefined;
  for (;;) {
    at += delimiter.length;
    if (raw.subarray(at, at + 2).toString() === '--') return parts;
    const headEnd = raw.indexOf('\r\n\r\n', at);
    const next = raw.indexOf(delimiter, at);
    if (headEnd === -1 || next === -1 || headEnd > next) return undefined;
    const head = raw.subarray(at, headEnd).toString('utf8');
    const disposition =
      /content-disposition:[^\r\n]*?\bname="([^"]*)"(?:[^\r\n]*?\bfilename="([^"]*)")?/i.exec(head);
    if (!disposition) return undefined;
    // The part's content ends with the line break that comes before the next delimiter.
    parts.push({
      name: disposition[1],
      filename: disposition[2],
      type: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1].trim(),
      data: raw.subarray(headEnd + 4, next - 2),
    });
    at = next;
  }
}

const MAX_UPLOAD = 25 * 1024 * 1024;

/** Stores the form's part "file" and answers the stored file as an UploadedAsset. */
function upload(ctx: Context<'user'>): Reply {
  if (ctx.raw.length > MAX_UPLOAD) return { status: 413, body: { detail: 'Fichier trop volumineux.' } };
  const file = parseMultipart(ctx.raw, ctx.headers['content-type'])?.find((part) => part.name === 'file');
  if (!file || !file.filename) return badRequest('Aucun fichier reçu : la partie "file" manque.');
  const uploads = uploadsOf(ctx.memory);
  // A name of our own, so that what the client calls its file never reaches a path.
  const safe =
    file.filename
      .replace(/[^A-Za-z0-9._-]/g, '_')
      .replace(/^[._-]+/, '')
      .slice(-100) || 'fichier';
  const stored = `${uploads.size + 1}-${safe}`;
  const type = file.type || 'application/octet-stream';
  uploads.set(stored, { type, data: Buffer.from(file.data) });
  return {
    body: {
      url: `http://${sceneOf(ctx).host}/media/uploads/${stored}`,
      name: file.filename,
      content_type: type,
    },
  };
}

// Pictures are fetched without a token (image widgets, web views), on either service.
const served = (service: Service): Route[] => [
  {
    service,
    method: 'GET',
    path: '/media/:folder/:name',
    auth: 'none',
    handle: ({ memory, params }) => mediaFile(memory, params.folder, params.name),
  },
  {
    service,
    method: 'GET',
    path: '/media/:name',
    auth: 'none',
    handle: ({ memory, params }) => mediaFile(memory, undefined, params.name),
  },
];

export const mediaRoutes: Route[] = [
  ...served('main'),
  ...served('cms'),
  { service: 'cms', method: 'POST', path: '/api/assets_storage', auth: 'user', handle: upload },
];
