import { memo, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { gColors } from '@/common';

import { hasPosition, type ClinicMapProps } from './ClinicMap.types';

/** The clinics on Google's map, with the phone's own position while it is asked for. */
export const ClinicMap = memo(function ClinicMap({
  region,
  clinics,
  showsUserLocation,
  onMarkerPress,
}: ClinicMapProps) {
  const map = useRef<MapView>(null);
  const first = useRef(region);

  // The first region is the map's start; later ones move it, and the user may pan freely between.
  useEffect(() => {
    if (region !== first.current) map.current?.animateToRegion(region);
  }, [region]);

  return (
    <MapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={StyleSheet.absoluteFill}
      initialRegion={first.current}
      showsUserLocation={showsUserLocation}
      followsUserLocation={showsUserLocation}
    >
      {clinics.filter(hasPosition).map((clinic) => (
        <Marker
          key={String(clinic.ID)}
          coordinate={{ latitude: Number(clinic.latitude), longitude: Number(clinic.longitude) }}
          title={clinic.title}
          tracksViewChanges={false}
          onPress={() => onMarkerPress(clinic)}
        >
          <View style={styles.dot} />
        </Marker>
      ))}
    </MapView>
  );
});

const styles = StyleSheet.create({
  dot: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: gColors.tabClinics,
    borderWidth: 2,
    borderColor: gColors.white,
  },
});
