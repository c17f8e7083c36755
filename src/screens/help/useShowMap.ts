import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { API } from '@/api';
import { gData } from '@/common';
import { t } from '@/i18n';
import { getCurrentPosition } from '@/platform/location';
import type { HomeStackParamList } from '@/shell/navigation/types';
import { useToast } from '@/shell/stores';

/** The clinic list opens this long after the clinics have arrived. */
export const CLINIC_LIST_DELAY_MS = 800;
/** The location notice is longer than a long toast, so it stays up longer. */
export const GPS_DENIED_TOAST_MS = 5500;

/**
 * The Map button of the problem cards: one position request, then the nearest hospitals that
 * receive a child at any hour, in their list. `setLoading` is the page's own loader flag.
 */
export function useShowMap(setLoading: (loading: boolean) => void): () => void {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  const { presentToast } = useToast();

  return useCallback(() => {
    setLoading(true);
    void getCurrentPosition().then((position) => {
      if (!position) {
        setLoading(false);
        presentToast(t('A.GPS_DENIED'), GPS_DENIED_TOAST_MS);
        return;
      }
      // The card's Map button stands beside the emergency call: what takes a child now.
      API.GetClinics(String(position.latitude), String(position.longitude), 'red').then(
        (clinics) => {
          setTimeout(() => {
            setLoading(false);
            navigation.navigate('ClinicListPage', { clinics });
          }, CLINIC_LIST_DELAY_MS);
        },
        (error: unknown) => {
          setLoading(false);
          presentToast(error, gData.TOAST_LONG);
        },
      );
    });
  }, [navigation, presentToast, setLoading]);
}
