import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Clinic } from '@/api/types';
import { gColors } from '@/common';
import { AppText } from '@/components/AppText';
import FontAwesome from '@/components/FontAwesome';
import { Icon } from '@/components/Icon';
import { Loader } from '@/components/Loader';
import { accessibilityLabels, t } from '@/i18n';
import { CLINICS_VIDEO_FALLBACK_URL } from '@/platform/settings';
import type { HomeStackParamList } from '@/shell/navigation/types';
import { TabPage } from '@/shell/tabs/pages/TabPage';

import { isWebLink, openWebLink } from './ClinicLinks';
import { ClinicMap } from './ClinicMap';
import { usePrefetchClinicPages } from './ClinicPagesPrefetch';
import { useClinicsState } from './ClinicsState';

// Texts never change while the app runs, so the header's inputs stay the same object.
const header = { text: t('HEADERS.CLINICS_FULL') };

function ignore() {
  // Nothing can be done when the system has no browser to show the video in.
}

/** The clinics tab: every clinic on the map, the nearest around the user's position. */
export function ClinicsPage() {
  return (
    <TabPage header={header} color={gColors.tabClinics}>
      <ClinicsMapArea />
    </TabPage>
  );
}

function ClinicsMapArea() {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  const { isLoading, video, clinics, region, showsUserLocation, userPosition, toggleLocation } =
    useClinicsState();
  usePrefetchClinicPages();

  const openDetail = useCallback(
    (clinic: Clinic) => navigation.navigate('ClinicDetailPage', { clinic }),
    [navigation],
  );
  const openVideo = () => {
    const link = isWebLink(video.content) ? video.content : CLINICS_VIDEO_FALLBACK_URL;
    openWebLink(link).catch(ignore);
  };
  const videoTitle = video.title || t('FIND_US');

  return (
    <View style={styles.area} testID="ClinicsPage">
      <ClinicMap
        region={region}
        clinics={clinics}
        showsUserLocation={showsUserLocation}
        userPosition={userPosition}
        onMarkerPress={openDetail}
      />
      <View style={styles.corner}>
        <Pressable
          onPress={toggleLocation}
          accessibilityRole="switch"
          accessibilityLabel={accessibilityLabels.MY_LOCATION}
          accessibilityState={{ checked: showsUserLocation }}
          aria-checked={showsUserLocation}
          style={[styles.square, showsUserLocation && styles.squareOn]}
        >
          <Feather
            name="navigation"
            size={20}
            color={showsUserLocation ? gColors.white : gColors.tabClinics}
          />
        </Pressable>
        <Pressable
          onPress={() => navigation.navigate('ClinicListPage', { clinics })}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabels.CLINIC_LIST}
          style={styles.square}
        >
          <Icon name="clinic_icon" size={24} color={gColors.tabClinics} />
        </Pressable>
      </View>
      <Pressable
        onPress={openVideo}
        accessibilityRole="link"
        accessibilityLabel={videoTitle}
        style={styles.video}
      >
        <AppText style={styles.videoText}>{videoTitle}</AppText>
        <FontAwesome name="youtube-play" size={20} color={gColors.tabClinics} />
      </Pressable>
      <Loader isLoading={isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  corner: { position: 'absolute', top: 15, left: 15 },
  square: {
    width: 40,
    height: 40,
    marginBottom: 10,
    borderRadius: 5,
    backgroundColor: gColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: gColors.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 3,
    elevation: 3,
  },
  squareOn: { backgroundColor: gColors.tabClinics },
  video: {
    position: 'absolute',
    right: 15,
    bottom: 15,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: gColors.tabClinics,
    backgroundColor: gColors.white,
  },
  videoText: { fontSize: 14, color: gColors.tabClinics, marginRight: 8 },
});
