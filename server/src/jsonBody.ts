import type { FastifyInstance, RouteOptions } from 'fastify';
import { HttpError } from './errors';
import { MAX_PHOTO_TEXT, schemaTakesPhoto } from './lib/photoLimit';

/** Bodies of the operations without a photo: the longest legitimate one is a few kB. */
export const SMALL_BODY_LIMIT = 16 * 1024;
/** A photo's longest text and the few small fields sent with it. */
export const PHOTO_BODY_LIMIT = MAX_PHOTO_TEXT + SMALL_BODY_LIMIT;
/** Deeper than any request schema needs (a questionnaire answer is the deepest). */
export const MAX_JSON_DEPTH = 8;

const TOO_DEEP = 'Odoslané údaje sú príliš hlboko vnorené.';
const BAD_JSON = 'Odoslané údaje nie sú platný JSON.';

/**
 * How deeply the JSON text nests, stopping as soon as `limit` is passed; brackets inside
 * strings do not count. Linear and cheap, so a deep body is refused before it is parsed.
 */
export function exceedsDepth(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      if (++depth > limit) return true;
    } else if (c === 0x5d || c === 0x7d) depth--;
  }
  return false;
}

/**
 * JSON bodies: each route may take only what it needs (a photo route its photo), and nesting
 * deeper than the schemas is refused before the text is parsed. Call before routes are added.
 */
export function installJsonBodies(app: FastifyInstance) {
  app.addHook('onRoute', (route: RouteOptions) => {
    if (route.bodyLimit !== undefined) return;
    route.bodyLimit = schemaTakesPhoto(route.schema?.body) ? PHOTO_BODY_LIMIT : SMALL_BODY_LIMIT;
  });
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (exceedsDepth(text, MAX_JSON_DEPTH)) {
      done(new HttpError(400, TOO_DEEP), undefined);
      return;
    }
    parse(request, text, (error, value) => {
      done(error ? new HttpError(400, BAD_JSON) : null, value);
    });
  });
}
