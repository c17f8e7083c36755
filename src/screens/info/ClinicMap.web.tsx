import { divIcon, layerGroup, marker, TileLayer as LeafletTileLayer } from 'leaflet';
import { memo, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AttributionControl, MapContainer, TileLayer, useMap, ZoomControl } from 'react-leaflet';

import type { Clinic } from '@/api/types';
import { gColors } from '@/common';
import { AppText } from '@/components/AppText';
import type { Position } from '@/platform/location';
import { MAP_TILE_URL } from '@/platform/settings';

import { hasPosition, type ClinicMapProps, type MapRegion } from './ClinicMap.types';
import { ensureMapStyle } from './ClinicMapStyle.web';
import { CLINIC_MAP_TEXTS } from './ClinicMapTexts';
import {
  boundsOf,
  initialTileHealth,
  tileHealth,
  tileLayerSettings,
  tilesUnavailable,
  type TileEvent,
} from './ClinicMapTiles';

const DOT = 24;
const OWN_DOT = 16;
const clinicIcon = divIcon({ className: 'dorvi-clinic-dot', iconSize: [DOT, DOT], html: '' });
const ownIcon = divIcon({ className: 'dorvi-own-dot', iconSize: [OWN_DOT, OWN_DOT], html: '' });
const tiles = tileLayerSettings(MAP_TILE_URL);
const fill = { width: '100%', height: '100%' } as const;

/**
 * The browser's twin of the map: Leaflet with raster tiles (a build setting), the clinics as
 * dots a finger, a keyboard or a screen reader can open. Without the tiles the dots stay, on a
 * plain ground, and the map says why.
 */
export const ClinicMap = memo(function ClinicMap({
  region,
  clinics,
  showsUserLocation,
  userPosition,
  onMarkerPress,
}: ClinicMapProps) {
  ensureMapStyle();
  // The first region is the map's start; later ones move it, and the user may pan freely between.
  const [first] = useState(region);
  const [health, dispatch] = useReducer(tileHealth, navigator.onLine, initialTileHealth);
  const tileEvents = useMemo(
    () =>
      Object.fromEntries(
        (['loading', 'tileload', 'tileerror', 'load'] as const).map((event) => [
          event,
          () => dispatch(event),
        ]),
      ),
    [],
  );

  return (
    <View style={styles.area} testID="clinic-map">
      <MapContainer
        bounds={boundsOf(first)}
        zoomControl={false}
        attributionControl={false}
        style={fill}
      >
        <TileLayer
          url={tiles.url}
          subdomains={tiles.subdomains}
          maxZoom={tiles.maxZoom}
          referrerPolicy={tiles.referrerPolicy}
          attribution={CLINIC_MAP_TEXTS.ATTRIBUTION}
          eventHandlers={tileEvents}
        />
        <AttributionControl position="bottomleft" prefix={false} />
        <ZoomControl
          position="topright"
          zoomInTitle={CLINIC_MAP_TEXTS.ZOOM_IN}
          zoomOutTitle={CLINIC_MAP_TEXTS.ZOOM_OUT}
        />
        <FollowRegion region={region} first={first} />
        <ClinicMarkers clinics={clinics} onMarkerPress={onMarkerPress} />
        {showsUserLocation && userPosition ? <OwnPosition position={userPosition} /> : null}
        <MapHousekeeping onConnection={dispatch} />
      </MapContainer>
      {tilesUnavailable(health) ? (
        <View style={styles.note} pointerEvents="none" testID="clinic-map-offline">
          <AppText accessibilityLiveRegion="polite" aria-live="polite" style={styles.noteText}>
            {CLINIC_MAP_TEXTS.OFFLINE}
          </AppText>
        </View>
      ) : null}
    </View>
  );
});

function FollowRegion({ region, first }: { region: MapRegion; first: MapRegion }) {
  const map = useMap();
  useEffect(() => {
    if (region !== first) map.fitBounds(boundsOf(region));
  }, [map, region, first]);
  return null;
}

/** Opens a clinic from its dot with Enter or Space, as a button does. */
function label(element: HTMLElement, clinic: Clinic, open: () => void) {
  element.setAttribute('aria-label', clinic.title);
  element.setAttribute('data-testid', `clinic-marker-${clinic.ID}`);
  element.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    open();
  });
}

function ClinicMarkers({
  clinics,
  onMarkerPress,
}: Pick<ClinicMapProps, 'clinics' | 'onMarkerPress'>) {
  const map = useMap();
  // The dots are drawn again only for a new list, not for a new handler.
  const press = useRef(onMarkerPress);
  useLayoutEffect(() => {
    press.current = onMarkerPress;
  });
  useEffect(() => {
    const layer = layerGroup().addTo(map);
    for (const clinic of clinics.filter(hasPosition)) {
      const open = () => press.current(clinic);
      const dot = marker([Number(clinic.latitude), Number(clinic.longitude)], {
        icon: clinicIcon,
        title: clinic.title,
        keyboard: true,
        riseOnHover: true,
      })
        .on('click', open)
        .addTo(layer);
      const element = dot.getElement();
      if (element) label(element, clinic, open);
    }
    return () => {
      layer.remove();
    };
  }, [map, clinics]);
  return null;
}

function OwnPosition({ position }: { position: Position }) {
  const map = useMap();
  useEffect(() => {
    const own = marker([position.latitude, position.longitude], {
      icon: ownIcon,
      interactive: false,
      keyboard: false,
    }).addTo(map);
    own.getElement()?.setAttribute('data-testid', 'own-position');
    return () => {
      own.remove();
    };
  }, [map, position]);
  return null;
}

/**
 * Names the map for screen readers, follows the size of its box, and the browser's connection:
 * back online, the tiles that failed are asked for again.
 */
function MapHousekeeping({ onConnection }: { onConnection: (event: TileEvent) => void }) {
  const map = useMap();
  useEffect(() => {
    const container = map.getContainer();
    container.setAttribute('role', 'region');
    container.setAttribute('aria-label', CLINIC_MAP_TEXTS.MAP);
    const online = () => {
      onConnection('online');
      map.eachLayer((layer) => {
        if (layer instanceof LeafletTileLayer) layer.redraw();
      });
    };
    const offline = () => onConnection('offline');
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    const resize = new ResizeObserver(() => map.invalidateSize());
    resize.observe(container);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
      resize.disconnect();
    };
  }, [map, onConnection]);
  return null;
}

const styles = StyleSheet.create({
  // Its own stacking context: Leaflet's panes stay under the page's buttons over the map.
  area: { ...StyleSheet.absoluteFill, zIndex: 0 },
  note: {
    position: 'absolute',
    left: 15,
    right: 15,
    bottom: 70,
    zIndex: 1100,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 5,
    backgroundColor: gColors.white,
    borderWidth: 1,
    borderColor: gColors.tabClinics,
  },
  noteText: { fontSize: 14, color: gColors.blueDark, textAlign: 'center' },
});
