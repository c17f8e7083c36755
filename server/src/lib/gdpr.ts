import type { DB } from '../db';
import type { Selectable } from 'kysely';
import { sql } from 'kysely';
import type { GdprDocumentsTable } from '../db/schema';
import { GDPR_TYPES, type GdprType } from '../db/seed';

export type GdprDocument = Selectable<GdprDocumentsTable>;

export const USER_DOCUMENTS: GdprType[] = ['cu_user', 'dp_user', 'dp_user_photo'];
export const CHILD_DOCUMENTS: GdprType[] = ['ic_child', 'dp_child', 'dp_child_photo'];

export function isGdprType(type: string): type is GdprType {
  return (GDPR_TYPES as readonly string[]).includes(type);
}

export function isChildDocument(type: string): boolean {
  return (CHILD_DOCUMENTS as string[]).includes(type);
}

/** The answer form of a document. */
export function documentAnswer(doc: GdprDocument, isNewer: boolean) {
  return { ID: doc.id, title: doc.title, content: doc.content, type: doc.type, is_newer: isNewer };
}

export async function newestDocument(db: DB, type: string): Promise<GdprDocument | undefined> {
  return db
    .selectFrom('gdpr_documents')
    .selectAll()
    .where('type', '=', type)
    .orderBy('version', 'desc')
    .limit(sql.lit(1))
    .executeTakeFirst();
}

async function newestDocuments(db: DB): Promise<Map<string, GdprDocument>> {
  const rows = await db
    .selectFrom('gdpr_documents as d')
    .selectAll()
    .where('d.version', '=', (eb) =>
      eb
        .selectFrom('gdpr_documents as n')
        .select((e) => e.fn.max('n.version').as('v'))
        .whereRef('n.type', '=', 'd.type'),
    )
    .execute();
  return new Map(rows.map((row) => [row.type, row]));
}

/** Records consents to the newest versions of the given types, e.g. those agreed on the phone before sign-up. */
export async function recordNewestConsents(
  db: DB,
  now: Date,
  userId: number,
  childId: number | null,
  types: GdprType[],
) {
  for (const type of types) {
    const doc = await newestDocument(db, type);
    if (doc) await recordConsent(db, now, userId, childId, doc.id, null);
  }
}

export async function recordConsent(
  db: DB,
  now: Date,
  userId: number,
  childId: number | null,
  gdprId: number,
  changeEmailTo: string | null,
) {
  await db
    .insertInto('gdpr_consents')
    .values({
      user_id: userId,
      child_id: childId,
      gdpr_id: gdprId,
      change_email_to: changeEmailTo,
      agreed_at: now.toISOString(),
    })
    .execute();
}

interface ConsentState {
  doc: GdprDocument;
  /** Some version of this type was agreed to, but not the newest. */
  olderAgreed: boolean;
  newestAgreed: boolean;
  childId: number | null;
}

/** Per user document, and per child document for each child the user created. */
async function consentStates(db: DB, userId: number): Promise<ConsentState[]> {
  const newest = await newestDocuments(db);
  const consents = await db
    .selectFrom('gdpr_consents as c')
    .innerJoin('gdpr_documents as d', 'd.id', 'c.gdpr_id')
    .select(['c.child_id', 'd.type', 'd.version'])
    .where('c.user_id', '=', userId)
    .execute();
  const children = await db
    .selectFrom('children')
    .select('id')
    .where('creator_id', '=', userId)
    .orderBy('id')
    .execute();
  const states: ConsentState[] = [];
  const stateOf = (doc: GdprDocument, childId: number | null): ConsentState => {
    const versions = consents
      .filter((c) => c.type === doc.type && c.child_id === childId)
      .map((c) => c.version);
    return {
      doc,
      childId,
      newestAgreed: versions.includes(doc.version),
      olderAgreed: versions.some((v) => v < doc.version),
    };
  };
  for (const type of USER_DOCUMENTS) {
    const doc = newest.get(type);
    if (doc) states.push(stateOf(doc, null));
  }
  for (const child of children) {
    for (const type of CHILD_DOCUMENTS) {
      const doc = newest.get(type);
      if (doc) states.push(stateOf(doc, child.id));
    }
  }
  return states;
}

/**
 * The next document awaiting the user's consent: first one whose older version was agreed to
 * (`is_newer` true), then one never agreed to; with nothing pending, the terms of use.
 */
export async function nextPendingDocument(
  db: DB,
  userId: number,
): Promise<{ doc: GdprDocument; isNewer: boolean } | undefined> {
  const states = await consentStates(db, userId);
  const newer = states.find((s) => s.olderAgreed && !s.newestAgreed);
  if (newer) return { doc: newer.doc, isNewer: true };
  const never = states.find((s) => !s.newestAgreed && !s.olderAgreed && s.childId === null);
  if (never) return { doc: never.doc, isNewer: false };
  const terms = await newestDocument(db, 'cu_user');
  return terms ? { doc: terms, isNewer: false } : undefined;
}

/** Children of the user whose consent to this type is for an older version only. */
export async function childrenAwaiting(
  db: DB,
  userId: number,
  doc: GdprDocument,
): Promise<number[]> {
  const states = await consentStates(db, userId);
  return states
    .filter((s) => s.childId !== null && s.doc.id === doc.id && s.olderAgreed && !s.newestAgreed)
    .map((s) => s.childId as number);
}

export async function hasConsent(
  db: DB,
  userId: number,
  childId: number | null,
  gdprId: number,
): Promise<boolean> {
  let query = db
    .selectFrom('gdpr_consents')
    .select('id')
    .where('user_id', '=', userId)
    .where('gdpr_id', '=', gdprId);
  query =
    childId === null ? query.where('child_id', 'is', null) : query.where('child_id', '=', childId);
  return (await query.executeTakeFirst()) !== undefined;
}

/** A new version of one document type, copying the newest unless a title or content is given. */
export async function publishVersion(
  db: DB,
  now: Date,
  type: GdprType,
  changes: { title?: string; content?: string } = {},
) {
  const current = await newestDocument(db, type);
  const version = (current?.version ?? 0) + 1;
  await db
    .insertInto('gdpr_documents')
    .values({
      type,
      version,
      title: changes.title ?? current?.title ?? type,
      content: changes.content ?? current?.content ?? '',
      published_at: now.toISOString(),
    })
    .execute();
  return (await newestDocument(db, type)) as GdprDocument;
}
