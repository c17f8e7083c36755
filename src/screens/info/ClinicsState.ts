import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { API } from '@/api';
import type { Clinic, VideoLink } from '@/api/types';
import { gData } from '@/common';
import { I18n, t } from '@/i18n';
import { getCurrentPosition, type Position } from '@/platform/location';
import { CLINICS_VIDEO_FALLBACK_URL } from '@/platform/settings';
import { useAuth, useToast } from '@/shell/stores';

import type { MapRegion } from './ClinicMap.types';

/** Slovakia as a whole. */
export const INITIAL_REGION: MapRegion = {
  latitude: 48.8067,
  longitude: 19.7078,
  latitudeDelta: 6,
  longitudeDelta: 2,
};
const NEARBY_SPAN = { latitudeDelta: 0.0922, longitudeDelta: 0.0421 };
const FALLBACK_VIDEO: VideoLink = { title: '', content: CLINICS_VIDEO_FALLBACK_URL };

/**
 * What the clinics tab shows. Loads run side by side and are never cancelled: whichever answer
 * arrives last is the list shown.
 */
export function useClinicsState() {
  const { accessToken } = useAuth();
  const { presentToast } = useToast();
  const [isLoading, setLoading] = useState(Boolean(accessToken));
  const [video, setVideo] = useState<VideoLink>(FALLBACK_VIDEO);
  const [clinics, setClinics] = useState<Clinic[]>([]);
  const [region, setRegion] = useState<MapRegion>(INITIAL_REGION);
  const [showsUserLocation, setShowsUserLocation] = useState(false);
  const [userPosition, setUserPosition] = useState<Position | null>(null);
  // The switch flips the value it last set, even before React has drawn it.
  const locationOn = useRef(false);

  const loadClinics = useCallback(
    (position?: Position) => {
      const request = position
        ? API.GetClinics(String(position.latitude), String(position.longitude))
        : API.GetClinics();
      return request.then(setClinics, (error: unknown) => {
        // A decoded error body is not worth a message here; only a text is.
        if (typeof error === 'string') presentToast(error, gData.TOAST_LONG);
      });
    },
    [presentToast],
  );

  const toggleLocation = useCallback(() => {
    const on = !locationOn.current;
    locationOn.current = on;
    setShowsUserLocation(on);
    if (!on) {
      void loadClinics();
      return;
    }
    void getCurrentPosition().then((position) => {
      if (!position) {
        presentToast(t('NO_DATA.NO_POSITION'), gData.TOAST_LONG);
        return;
      }
      setUserPosition(position);
      setRegion({ latitude: position.latitude, longitude: position.longitude, ...NEARBY_SPAN });
      void loadClinics(position);
    });
  }, [loadClinics, presentToast]);

  const load = useCallback(() => {
    setLoading(true);
    API.GetContent({ alias: 'youtube_video_location', language: I18n.locale })
      .then(setVideo, () => setVideo(FALLBACK_VIDEO))
      .then(() => loadClinics())
      .finally(() => setLoading(false));
    toggleLocation();
  }, [loadClinics, toggleLocation]);

  // Once per access token, not on each visit (the position button reloads on its own); the ref
  // keeps a new handler from counting as a change.
  const latestLoad = useRef(load);
  useLayoutEffect(() => {
    latestLoad.current = load;
  });
  useEffect(() => {
    if (accessToken) latestLoad.current();
  }, [accessToken]);

  return { isLoading, video, clinics, region, showsUserLocation, userPosition, toggleLocation };
}
