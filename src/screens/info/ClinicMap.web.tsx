import { memo, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { Clinic } from '@/api/types';
import { gColors } from '@/common';

import { hasPosition, type ClinicMapProps, type MapRegion } from './ClinicMap.types';

const DOT = 24;
const OWN_DOT = 16;

type Size = { width: number; height: number };

/**
 * Where a place falls on a map of `size` showing `region`: like a phone's map, the whole region
 * stays in view and the longer side shows more; a degree of longitude shrinks with the latitude.
 */
export function placeOnMap(region: MapRegion, size: Size, latitude: number, longitude: number) {
  const squeeze = Math.cos((region.latitude * Math.PI) / 180);
  const scale = Math.min(
    size.height / region.latitudeDelta,
    size.width / (region.longitudeDelta * squeeze),
  );
  return {
    x: size.width / 2 + (longitude - region.longitude) * squeeze * scale,
    y: size.height / 2 - (latitude - region.latitude) * scale,
  };
}

function inside(size: Size, { x, y }: { x: number; y: number }) {
  return x >= 0 && y >= 0 && x <= size.width && y <= size.height;
}

/**
 * The browser's twin of the map: no tiles (there is no tile server offline), the clinics as
 * tappable dots placed by their coordinates on a plain ground.
 */
export const ClinicMap = memo(function ClinicMap({
  region,
  clinics,
  showsUserLocation,
  userPosition,
  onMarkerPress,
}: ClinicMapProps) {
  const [size, setSize] = useState<Size | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  const marker = (clinic: Clinic) => {
    if (!size) return null;
    const at = placeOnMap(region, size, Number(clinic.latitude), Number(clinic.longitude));
    if (!inside(size, at)) return null;
    return (
      <Pressable
        key={String(clinic.ID)}
        onPress={() => onMarkerPress(clinic)}
        accessibilityRole="button"
        accessibilityLabel={clinic.title}
        testID={`clinic-marker-${clinic.ID}`}
        style={[styles.dot, { left: at.x - DOT / 2, top: at.y - DOT / 2 }]}
      />
    );
  };

  const own =
    size && showsUserLocation && userPosition
      ? placeOnMap(region, size, userPosition.latitude, userPosition.longitude)
      : null;

  return (
    <View style={styles.ground} onLayout={onLayout} testID="clinic-map">
      {clinics.filter(hasPosition).map(marker)}
      {own && size && inside(size, own) ? (
        <View
          testID="own-position"
          style={[styles.own, { left: own.x - OWN_DOT / 2, top: own.y - OWN_DOT / 2 }]}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  ground: { ...StyleSheet.absoluteFill, backgroundColor: '#EEF0EA', overflow: 'hidden' },
  dot: {
    position: 'absolute',
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: gColors.tabClinics,
    borderWidth: 2,
    borderColor: gColors.white,
  },
  own: {
    position: 'absolute',
    width: OWN_DOT,
    height: OWN_DOT,
    borderRadius: OWN_DOT / 2,
    backgroundColor: gColors.tabHome,
    borderWidth: 3,
    borderColor: gColors.white,
  },
});
