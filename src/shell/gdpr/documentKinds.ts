import { CHILD_GDPR_TYPES, USER_GDPR_TYPES, type GDPRDocumentType } from '@/api/types';

export function isChildDocument(type: unknown): type is GDPRDocumentType {
  return CHILD_GDPR_TYPES.includes(type as GDPRDocumentType);
}

export function isUserDocument(type: unknown): type is GDPRDocumentType {
  return USER_GDPR_TYPES.includes(type as GDPRDocumentType);
}
