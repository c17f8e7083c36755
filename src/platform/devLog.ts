/**
 * The developer log: the console of development builds, never shown to the
 * user and silent in release builds. Whatever is logged passes through
 * `redactForLog` first, so a password or an access token cannot reach it.
 */

/** Fields that never appear in the developer log. */
export const SECRET_FIELDS: readonly string[] = [
  'password',
  'password_old',
  'password_new',
  'password2',
  'access_token',
  'token',
  'x-api-auth',
];

/** A copy of `value` without the secret fields, at any depth. */
export function redactForLog(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactForLog);
  // Errors keep their prototype (their message is not an own enumerable field).
  if (value === null || typeof value !== 'object' || value instanceof Error) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    // Headers arrive in any letter case ("X-API-AUTH").
    if (!SECRET_FIELDS.includes(key.toLowerCase())) copy[key] = redactForLog(field);
  }
  return copy;
}

export function devLog(label: string, ...details: unknown[]): void {
  if (!__DEV__) return;
  // eslint-disable-next-line no-console -- this is the one place that writes the developer log
  console.log(`[dorvi] ${label}`, ...details.map(redactForLog));
}
