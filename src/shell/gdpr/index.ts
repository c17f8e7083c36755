export { GDPR, type GDPRProps } from './GDPR';
export { GDPRLayer } from './GDPRLayer';
export { isChildDocument, isUserDocument } from './documentKinds';
export { useLockdownConsent, type LockdownConsent } from './useLockdownConsent';
export {
  REJECT_LOCK_DELAY_MS,
  useGDPRConsent,
  type GDPRConsent,
  type GDPRConsentDeps,
} from './useGDPRConsent';
