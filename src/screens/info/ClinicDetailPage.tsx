import Feather from '@expo/vector-icons/Feather';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import type { MixedStyleRecord } from 'react-native-render-html';

import { API } from '@/api';
import type { Clinic } from '@/api/types';
import { gColors, gData, gStyles } from '@/common';
import { Footer } from '@/components/Footer';
import { HeaderWrapper } from '@/components/HeaderWrapper';
import { HtmlView } from '@/components/HtmlView';
import { Loader } from '@/components/Loader';
import { t } from '@/i18n';
import { callNumber, composeMail } from '@/platform/dialer';
import { getCurrentPosition } from '@/platform/location';
import type { HomeStackParamList } from '@/shell/navigation/types';
import { useToast } from '@/shell/stores';

import { ClinicDetailSection } from './ClinicDetailSection';
import { navigationLink, openNavigation } from './ClinicLinks';

type ShownClinic = HomeStackParamList['ClinicDetailPage']['clinic'];

const text = { fontFamily: gStyles.fontFamily, color: gColors.blueDark };
const flat = { padding: 0, margin: 0 };
const tagsStyles: MixedStyleRecord = {
  h1: { ...text, fontSize: 32 },
  h2: { ...text, ...flat, fontSize: 24 },
  h3: { ...text, fontSize: 18.7 },
  h4: { ...text, fontSize: 17.8 },
  h5: { ...text, fontSize: 13 },
  h6: text,
  a: text,
  p: { ...text, ...flat, fontSize: 15 },
  li: { ...text, ...flat, fontSize: 15 },
  ul: { ...text, ...flat, fontSize: 15 },
  ol: { ...text, ...flat, fontSize: 15 },
};

function ignore() {
  // A phone without a mail application has nothing to open; there is nothing to tell.
}

/** One clinic: its facts, a call, an e-mail and turn-by-turn navigation to it. */
export function ClinicDetailPage() {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  const route = useRoute<RouteProp<HomeStackParamList, 'ClinicDetailPage'>>();
  const passed = route.params.clinic;
  const { presentToast } = useToast();
  const [clinic, setClinic] = useState<ShownClinic>(passed);
  const [isLoading, setLoading] = useState(true);

  useEffect(() => {
    API.GetClinicDetail(passed.ID).then(
      (detail: Clinic) => {
        setClinic(detail);
        setLoading(false);
      },
      (error: unknown) => {
        presentToast(error, gData.TOAST_LONG);
        setLoading(false);
      },
    );
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const phone = clinic.phone ?? '';
  const email = clinic.email ?? '';

  const call = () =>
    callNumber(phone).catch(() => presentToast(t('A.CLINIC_CALL_ERR'), gData.TOAST_LONG));
  const write = () => composeMail(email).catch(ignore);

  const navigate = async () => {
    const own = await getCurrentPosition({ askPermission: false });
    const link =
      own && clinic.latitude !== undefined && clinic.longitude !== undefined
        ? navigationLink(Platform.OS, own, {
            latitude: clinic.latitude,
            longitude: clinic.longitude,
          })
        : null;
    if (!link) {
      presentToast(t('NO_DATA.CANT_NAVIGATE'), gData.TOAST_LONG);
      return;
    }
    // No map application to take the link: the general error, as nothing else fits.
    await openNavigation(link).catch((error: unknown) => presentToast(error, gData.TOAST_LONG));
  };

  return (
    <View style={styles.page} testID="ClinicDetailPage">
      <HeaderWrapper text={passed.title} color={gColors.tabClinics} hideLogo />
      <ScrollView contentContainerStyle={styles.sections}>
        <ClinicDetailSection title={t('CLINIC_DETAIL_PAGE.CLINIC_TITLE')} value={clinic.title} />
        <ClinicDetailSection
          title={t('CLINIC_DETAIL_PAGE.CLINIC_FOCUS')}
          value={clinic.type ?? ''}
        />
        <ClinicDetailSection
          title={t('CLINIC_DETAIL_PAGE.CLINIC_ADDRESS')}
          value={clinic.address ?? ''}
        />
        <ClinicDetailSection
          title={t('CLINIC_DETAIL_PAGE.CLINIC_PHONE')}
          value={phone || t('NO_DATA.CLINIC_NO_PHONE')}
          isDisabled={!phone}
          onPress={call}
        />
        <ClinicDetailSection
          title={t('CLINIC_DETAIL_PAGE.CLINIC_EMAIL')}
          value={email || t('NO_DATA.CLINIC_NO_EMAIL')}
          isDisabled={!email}
          onPress={write}
        />
        <ClinicDetailSection
          title={t('CLINIC_DETAIL_PAGE.CLINIC_CONTENT')}
          value={clinic.content ? <HtmlView html={clinic.content} tagsStyles={tagsStyles} /> : ''}
        />
      </ScrollView>
      <Footer
        leftIcon={<Feather name="chevron-left" size={25} color={gColors.greyDark} />}
        leftText={t('BTN.BACK')}
        onLeftButtonPress={() => navigation.goBack()}
        rightIcon={<Feather name="navigation" size={25} color={gColors.greyDark} />}
        rightText={t('BTN.NAVIGATE')}
        onRightButtonPress={() => void navigate()}
      />
      <Loader isLoading={isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: gColors.white },
  sections: { paddingBottom: 20 },
});
