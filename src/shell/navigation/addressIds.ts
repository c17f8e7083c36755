import { RECORD_KINDS, type RecordKind } from '@/api/types';

export type EditorKind = RecordKind | 'doctors';

/** The editor's kinds as its address writes them: lower case, words joined by hyphens. */
const KIND_SEGMENTS: Record<EditorKind, string> = {
  weight: 'weight',
  height: 'height',
  allergies: 'allergies',
  antibiotics: 'antibiotics',
  vaccinations: 'vaccinations',
  medical_records: 'medical-records',
  doctors: 'doctors',
};

const EDITOR_KINDS: readonly EditorKind[] = [...RECORD_KINDS, 'doctors'];

export function kindSegment(kind: EditorKind): string {
  return KIND_SEGMENTS[kind];
}

export function kindOfSegment(segment: unknown): EditorKind | undefined {
  return EDITOR_KINDS.find((kind) => KIND_SEGMENTS[kind] === segment);
}

/** An id written in an address: a positive whole number, or undefined for anything else. */
export function idOfSegment(segment: unknown): number | undefined {
  if (typeof segment === 'number')
    return Number.isSafeInteger(segment) && segment > 0 ? segment : undefined;
  if (typeof segment !== 'string' || !/^[1-9]\d{0,15}$/.test(segment)) return undefined;
  const id = Number(segment);
  return Number.isSafeInteger(id) ? id : undefined;
}
