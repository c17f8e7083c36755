/** The data part of a push message: a flat record of texts; numbers arrive as texts. */
export type NotificationPayload = {
  type: string;
  id?: string;
  child_id?: string;
  title: string;
  body: string;
};

type Fields = Record<string, unknown>;

function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function fromFields(fields: Fields): NotificationPayload | null {
  const type = text(fields.type);
  if (!type) return null;
  return {
    type,
    id: text(fields.id),
    child_id: text(fields.child_id),
    title: text(fields.title) ?? '',
    body: text(fields.body) ?? '',
  };
}

/**
 * The payload of a push message's data part, whichever way the platform wrapped it (the fields
 * themselves, a JSON text under `dataString`, or an object or JSON text under `body`). A message
 * without a data part or without a `type` yields null and is not handled.
 */
export function readPayload(data: unknown): NotificationPayload | null {
  if (!isRecord(data)) return null;
  if (text(data.type)) return fromFields(data);
  for (const candidate of [parseJson(data.dataString), data.body, parseJson(data.body)]) {
    if (isRecord(candidate) && text(candidate.type)) return fromFields(candidate);
  }
  return null;
}
