import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import * as Animatable from 'react-native-animatable';

import { API } from '@/api';
import type { Child } from '@/api/types';
import { gColors, gData } from '@/common';
import { AddButton } from '@/components/AddButton';
import { AppText } from '@/components/AppText';
import { Loader } from '@/components/Loader';
import { useNativeDriver } from '@/components/motion';
import { NoData } from '@/components/NoData';
import { t } from '@/i18n';
import type { HomeStackParamList } from '@/shell/navigation/types';
import { useAuth, useStore, useToast } from '@/shell/stores';
import { TabPage } from '@/shell/tabs/pages/TabPage';
import { concealed } from '@/components/concealed';

import { ChildAvatar } from './ChildAvatar';

type StripAnimation = '' | 'ShowChildrenList' | 'HideChildrenList';
type OverlayAnimation = '' | 'Brighten' | 'Darken';

/** Leaving temperature mode and fading the overlay both take this long. */
export const MODE_DELAY_MS = 500;

// The strip slides out from under the header, so the header is drawn above it.
const header = {
  text: t('HEADERS.DASHBOARD'),
  subText: t('HEADERS.DASHBOARD_SUBTITLE'),
  style: { zIndex: 2 },
};

/** The first tab: one question that starts a questionnaire, and the fever guide's child choice. */
export function Dashboard() {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  const { accessToken } = useAuth();
  const {
    children,
    temperatureCheckPageTitle,
    setChild,
    setChildren,
    setTemperatureCheckPageTitle,
  } = useStore();
  const { presentToast } = useToast();

  const [isLoading, setLoading] = useState(accessToken !== null);
  const [selectionOpen, setSelectionOpen] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [stripAnimation, setStripAnimation] = useState<StripAnimation>('');
  const [overlayAnimation, setOverlayAnimation] = useState<OverlayAnimation>('');
  // The overlay fades out after a tap while temperature mode still holds.
  const [leavingTemperature, setLeavingTemperature] = useState(false);

  const temperatureMode = temperatureCheckPageTitle !== '';
  const hasChildren = children.length > 0;

  const fetchData = useCallback(async () => {
    setLoading(true);
    try {
      setChildren(await API.GetChildren());
    } catch (error: unknown) {
      presentToast(error, gData.TOAST_LONG);
    } finally {
      setLoading(false);
    }
  }, [presentToast, setChildren]);

  const load = useRef(fetchData);
  useLayoutEffect(() => {
    load.current = fetchData;
  });
  useEffect(() => {
    if (accessToken) void load.current();
  }, [accessToken]);

  const onRefresh = async () => {
    setRefreshing(true);
    await fetchData();
    setRefreshing(false);
  };

  const resetAnimation = () => setStripAnimation('HideChildrenList');

  const toggleChildSelection = () => {
    if (selectionOpen) {
      resetAnimation();
      setSelectionOpen(false);
      setOverlayAnimation('Darken');
    } else {
      setStripAnimation('ShowChildrenList');
      setSelectionOpen(true);
      setOverlayAnimation('Brighten');
    }
  };

  const leaveTemperatureMode = () =>
    setTimeout(() => {
      setTemperatureCheckPageTitle('');
      setOverlayAnimation('Darken');
      setLeavingTemperature(false);
      setSelectionOpen(false);
      resetAnimation();
    }, MODE_DELAY_MS);

  const onOverlayPress = () => {
    if (!temperatureMode) {
      toggleChildSelection();
      return;
    }
    setLeavingTemperature(true);
    leaveTemperatureMode();
  };

  const onChildSelect = (child: Child) => {
    setChild(child);
    if (temperatureMode) {
      setSelectionOpen(false);
      navigation.navigate('TemperatureQuestionnaire', { child, title: temperatureCheckPageTitle });
      setTimeout(() => {
        setTemperatureCheckPageTitle('');
        setOverlayAnimation('Darken');
        resetAnimation();
      }, MODE_DELAY_MS);
      return;
    }
    setLoading(true);
    setSelectionOpen(false);
    setOverlayAnimation('Darken');
    resetAnimation();
    API.GetQuestions().then(
      (questions) => {
        setLoading(false);
        navigation.navigate('AddQuestionnairePage', { child, questions });
      },
      (error: unknown) => {
        setLoading(false);
        presentToast(error, gData.TOAST_LONG);
      },
    );
  };

  const interactive = selectionOpen || temperatureMode;
  // Temperature mode opens the selection by itself, without a tap on the dashboard.
  let overlay: OverlayAnimation = overlayAnimation;
  if (temperatureMode) overlay = leavingTemperature ? 'Darken' : 'Brighten';
  const prompt = temperatureMode ? t('HOME.SELECT_CHILD_TEMPERATURE') : t('HOME.SELECT_CHILD');

  let body;
  if (!hasChildren) {
    body = (
      <ScrollView
        contentContainerStyle={styles.empty}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />
        }
      >
        <NoData
          icon={<Feather name="users" size={60} color={gColors.grey} />}
          text={t('NO_DATA.CHILDREN')}
        />
      </ScrollView>
    );
  } else {
    body = (
      <>
        <Animatable.View
          animation={temperatureMode ? 'ShowChildrenList' : stripAnimation || undefined}
          duration={MODE_DELAY_MS}
          useNativeDriver={useNativeDriver}
          pointerEvents={interactive ? 'auto' : 'none'}
          {...concealed(!interactive)}
          style={styles.strip}
          testID="child-strip"
        >
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.stripContent}
          >
            {children.map((child) => (
              <ChildAvatar key={child.ID} child={child} onPress={() => onChildSelect(child)} />
            ))}
            <AddButton
              iconColor={gColors.tabHome}
              onPress={() => navigation.navigate('AddChildPage')}
              accessibilityLabel={t('HEADERS.ADD_CHILD')}
              style={styles.add}
            />
          </ScrollView>
        </Animatable.View>
        <View style={styles.centralArea}>
          <Pressable
            onPress={toggleChildSelection}
            accessibilityRole="button"
            accessibilityLabel={t('HOME.TITLE_QUESTION')}
            style={styles.central}
          >
            <AppText style={styles.question}>{t('HOME.TITLE_QUESTION')}</AppText>
            <Animatable.View
              animation="pulse"
              easing="ease-out"
              iterationCount="infinite"
              useNativeDriver={useNativeDriver}
            >
              <Feather name="plus-circle" size={100} color={gColors.tabHome} />
            </Animatable.View>
          </Pressable>
          <Animatable.View
            animation={overlay || undefined}
            duration={MODE_DELAY_MS}
            useNativeDriver={useNativeDriver}
            pointerEvents={interactive ? 'auto' : 'none'}
            style={styles.overlay}
            testID="child-overlay"
          >
            <Pressable
              onPress={onOverlayPress}
              accessibilityRole="button"
              accessibilityLabel={`${prompt} ${t('HOME.CLICK_HERE_TO_CANCEL')}`}
              {...concealed(!interactive)}
              style={styles.overlayTouch}
            >
              <Feather name="arrow-up" size={40} color={gColors.tabHome} />
              <AppText style={styles.prompt}>
                {`${prompt}\n\n`}
                <AppText style={styles.cancel}>{t('HOME.CLICK_HERE_TO_CANCEL')}</AppText>
              </AppText>
              <Feather
                name={temperatureMode ? 'thermometer' : 'x'}
                size={50}
                color={gColors.tabHome}
              />
            </Pressable>
          </Animatable.View>
        </View>
      </>
    );
  }

  return (
    <TabPage header={header} color={gColors.tabHome}>
      <View style={styles.page} testID="Dashboard">
        {body}
        <Loader isLoading={isLoading} />
      </View>
    </TabPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { flexGrow: 1 },
  strip: {
    maxHeight: 180,
    backgroundColor: gColors.tabHome,
    opacity: 0,
    transform: [{ translateY: -80 }],
    zIndex: 1,
  },
  stripContent: {
    paddingHorizontal: 15,
    paddingTop: 20,
    paddingBottom: 15,
    alignItems: 'flex-start',
  },
  add: { position: 'relative', width: 80, height: 80, justifyContent: 'center' },
  centralArea: { flex: 1 },
  central: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  question: { fontSize: 20, textAlign: 'center', color: gColors.blueDark, marginBottom: 30 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: gColors.white,
    opacity: 0,
    zIndex: 1,
  },
  overlayTouch: { flex: 1, alignItems: 'center', paddingTop: 30, paddingHorizontal: 20 },
  prompt: { fontSize: 20, textAlign: 'center', color: gColors.blueDark, marginVertical: 20 },
  cancel: { fontSize: 14, color: gColors.grey },
});
