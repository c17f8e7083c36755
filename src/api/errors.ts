/** Reading the envelope of a rejection, whatever its origin (backend body or local error). */

function fieldOf(error: unknown, field: 'message' | 'status'): unknown {
  return error !== null && typeof error === 'object'
    ? (error as Record<string, unknown>)[field]
    : undefined;
}

/** The text to show for a rejection; undefined when it has none (pages then show the general error). */
export function errorMessage(error: unknown): string | undefined {
  const message = fieldOf(error, 'message');
  return typeof message === 'string' ? message : undefined;
}

/** The `status` of a rejected backend body; 409 means the access token was rejected. */
export function errorStatus(error: unknown): unknown {
  return fieldOf(error, 'status');
}

export const TOKEN_REJECTED_STATUS = 409;

export function isTokenRejected(error: unknown): boolean {
  return errorStatus(error) === TOKEN_REJECTED_STATUS;
}

/** No answer came: the request could not be sent, broke off, or went unanswered too long. */
export class NetworkError extends Error {
  override readonly name = 'NetworkError';

  constructor(message: string, cause?: unknown) {
    super(message, { cause });
  }
}

/** An answer came but its body is no JSON (a proxy's error page, a cut-off reply). */
export class AnswerDecodingError extends Error {
  override readonly name = 'AnswerDecodingError';

  constructor(message: string, cause?: unknown) {
    super(message, { cause });
  }
}
