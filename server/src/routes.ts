import { requireAuth } from './auth';
import { bodySchema, paramsSchema } from './validation';

/* Route options shared by the areas: who may call, and the schema of what they send. */

/** A signed-in caller sending a body of these fields; all of them required unless listed. */
export const authBody = (properties: Record<string, object>, required?: string[]) => ({
  onRequest: requireAuth,
  schema: { body: bodySchema(properties, required) },
});

/** Anybody sending a body of these fields. */
export const publicBody = (properties: Record<string, object>, required?: string[]) => ({
  schema: { body: bodySchema(properties, required) },
});

/** A signed-in caller naming these path parameters. */
export const authParams = (properties: Record<string, object>) => ({
  onRequest: requireAuth,
  schema: { params: paramsSchema(properties) },
});

/** Anybody naming these path parameters. */
export const publicParams = (properties: Record<string, object>) => ({
  schema: { params: paramsSchema(properties) },
});
