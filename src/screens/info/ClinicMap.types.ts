import type { Clinic } from '@/api/types';
import type { Position } from '@/platform/location';

export type MapRegion = {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
};

export type ClinicMapProps = {
  region: MapRegion;
  clinics: readonly Clinic[];
  showsUserLocation: boolean;
  /** The last position found; the phone's map tracks its own, the browser's twin draws this. */
  userPosition: Position | null;
  onMarkerPress: (clinic: Clinic) => void;
};

/** A marker is drawn only for a clinic whose position is a pair of numbers. */
export function hasPosition(clinic: Clinic): boolean {
  return Number.isFinite(Number(clinic.latitude)) && Number.isFinite(Number(clinic.longitude));
}
