import type { ClinicKind, ClinicsFor } from '../../../src/api/types';

const KNOWN: Record<ClinicKind, true> = {
  children_emergency: true,
  hospital: true,
  outpatient_emergency: true,
  paediatrician: true,
  pharmacy: true,
  information_line: true,
  dispatch: true,
};

export const CLINIC_KINDS = Object.keys(KNOWN) as ClinicKind[];

/** The results that send a parent out with the child, each with the kinds that receive it. */
export const KINDS_FOR: Record<ClinicsFor, readonly ClinicKind[]> = {
  red: ['children_emergency'],
  amber: ['children_emergency', 'outpatient_emergency'],
};

export const CLINICS_FOR = Object.keys(KINDS_FOR) as ClinicsFor[];

/**
 * A stored kind as the service names it. A value this version does not know is served as a
 * plain hospital, which no result offers, rather than as something that receives children.
 */
export function clinicKind(stored: string): ClinicKind {
  return Object.hasOwn(KNOWN, stored) ? (stored as ClinicKind) : 'hospital';
}
