import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { PHOTO_TOO_LARGE, schemaTakesPhoto } from './lib/photoLimit';
import { validationMessage } from './validation';
import type { NotFoundFallback } from './web';

/** The error body every failing answer carries. */
export interface ErrorBody {
  status: string | number;
  message: string;
  [extra: string]: unknown;
}

/**
 * Thrown from a handler to answer with the envelope. `status` defaults to "error";
 * `httpStatus` is the HTTP code (anything but 200 makes the application reject).
 */
export class HttpError extends Error {
  readonly httpStatus: number;
  readonly status: string | number;
  readonly extra: Record<string, unknown>;
  /** Headers the answer carries, e.g. `retry-after` of a 429. */
  readonly headers: Record<string, string>;

  constructor(
    httpStatus: number,
    message: string,
    status: string | number = 'error',
    extra: Record<string, unknown> = {},
    headers: Record<string, string> = {},
  ) {
    super(message);
    this.httpStatus = httpStatus;
    this.status = status;
    this.extra = extra;
    this.headers = headers;
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const forbidden = (message: string) => new HttpError(403, message);
export const notFound = (message: string) => new HttpError(404, message);

export function sendError(
  reply: FastifyReply,
  httpStatus: number,
  message: string,
  status: string | number = 'error',
  extra: Record<string, unknown> = {},
) {
  const body: ErrorBody = { ...extra, status, message };
  return reply.code(httpStatus).type('application/json; charset=utf-8').send(body);
}

/** A success answer with a message for the toast, and optional data. */
export function ok(message: string, data?: Record<string, unknown>) {
  return data === undefined ? { status: 'success', message } : { status: 'success', message, data };
}

const MSG = {
  general: 'Nastala neočakávaná chyba. Skúste to prosím neskôr.',
  notFound: 'Požadovaná služba neexistuje.',
  tooLarge: 'Odoslané údaje sú príliš veľké.',
  badJson: 'Odoslané údaje nie sú platný JSON.',
  mediaType: 'Nepodporovaný formát údajov. Posielajte JSON.',
};

function isFastifyError(error: unknown): error is FastifyError {
  return typeof error === 'object' && error !== null && 'message' in error;
}

/** Every failure, including Fastify's own, leaves as the JSON envelope with a Slovak message. */
export function installErrorHandlers(app: FastifyInstance, notFoundFallback?: NotFoundFallback) {
  app.setErrorHandler((error: unknown, request: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof HttpError) {
      void reply.headers(error.headers);
      return sendError(reply, error.httpStatus, error.message, error.status, error.extra);
    }
    if (isFastifyError(error)) {
      if (error.validation) {
        return sendError(reply, 400, validationMessage(error.validation, error.validationContext));
      }
      switch (error.code) {
        case 'FST_ERR_CTP_BODY_TOO_LARGE':
          // Only a photo makes a body this large: say so with the photo check's own words.
          return sendError(
            reply,
            413,
            schemaTakesPhoto(request.routeOptions.schema?.body) ? PHOTO_TOO_LARGE : MSG.tooLarge,
          );
        case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
          return sendError(reply, 415, MSG.mediaType);
        case 'FST_ERR_CTP_EMPTY_JSON_BODY':
        case 'FST_ERR_CTP_INVALID_JSON_BODY':
          return sendError(reply, 400, MSG.badJson);
      }
      if (error instanceof SyntaxError) return sendError(reply, 400, MSG.badJson);
      const code = error.statusCode;
      if (code && code >= 400 && code < 500) return sendError(reply, code, MSG.general);
    }
    request.log.error({ err: error }, 'request failed');
    return sendError(reply, 500, MSG.general);
  });

  app.setNotFoundHandler((request, reply) => {
    if (notFoundFallback?.(request, reply)) return reply;
    return sendError(reply, 404, MSG.notFound);
  });
}
