import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import Feather from '@expo/vector-icons/Feather';
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FeedbackIcon } from '@/assets/img';
import { gColors, htmlStyles } from '@/common';
import {
  AddButton,
  AppText,
  Button,
  DataRow,
  Footer,
  HeaderWrapper,
  HtmlView,
  Icon,
  ICON_GLYPHS,
  IntroMsg,
  IntroTitle,
  Loader,
  NoData,
  PopUp,
  Underscore,
  type IconName,
  type PopUpProps,
} from '@/components';
import '@/shell/animations';
import { QueuedPopUps, Toast } from '@/shell/overlays';
import { AppProviders, useStore, useToast } from '@/shell/stores';

import { requestedPopUp } from './galleryRequested';
import { GallerySection } from './GallerySection';
import { DarkInputSamples, InputSamples } from './InputSamples';

/** Found only in a build that carries the gallery; the bundle check looks for it. */
export const GALLERY_TEST_ID = 'dorvi-component-gallery';

const noop = () => undefined;
const iconNames = Object.keys(ICON_GLYPHS) as IconName[];

const popUpSamples: Record<string, Omit<PopUpProps, 'onPopUpDismiss'>> = {
  alert: {
    type: 'alert',
    title: 'Novinka: Očkovanie',
    message: 'Nový článok o očkovaní detí.',
    buttonCount: 2,
    buttonLeftText: 'Ukázať',
    buttonRightText: 'Zrušiť',
  },
  GDPR: {
    type: 'GDPR',
    title: 'Zmena podmienok',
    message: 'Podmienky používania sa zmenili.',
    buttonMiddleText: 'Rozumiem',
  },
  confirmation: {
    type: 'confirmation',
    title: 'Zmazať konto',
    message: 'Na potvrdenie zadajte heslo.',
    buttonMiddleText: 'Zmazať',
  },
  doctors: {
    type: 'doctors',
    title: 'MUDr. Nováková',
    message: 'Ako chcete lekára kontaktovať?',
    data: { doctor: { email: '', phone: '+421900111222' } },
  },
  invite: {
    type: 'invite',
    title: 'Pozvať používateľa',
    message: 'Používateľ ešte nemá konto.',
    buttonMiddleText: 'Pozvať',
  },
  simple_notification: {
    type: 'simple_notification',
    title: 'Narodeniny',
    message: 'Ema má dnes narodeniny!',
  },
};

function HeaderSamples() {
  const { child, setChild } = useStore();
  const male = child.sex === 'male';
  return (
    <>
      <HeaderWrapper text="Novinky" color={gColors.tabNews} />
      <HeaderWrapper
        text={male ? 'Adam' : 'Ema'}
        subText="3 roky"
        color={gColors.tabKids}
        onBack={noop}
        rightComponent=""
        lastStatus="hospital_visit"
      />
      <HeaderWrapper text="Bez loga" color={gColors.tabClinics} hideLogo />
      <HeaderWrapper
        text="S prvkom"
        color={gColors.tabSettings}
        rightComponent={<Feather name="settings" size={26} color={gColors.white} />}
      />
      {(['normal_monitoring', 'hospital_visit', 'blue_code', 'not_finished'] as const).map((s) => (
        <HeaderWrapper
          key={s}
          text=""
          subText={`lastStatus: ${s}`}
          rightComponent=""
          lastStatus={s}
          style={styles.compactHeader}
        />
      ))}
      <Button
        text={male ? 'Prepnúť na dievča' : 'Prepnúť na chlapca'}
        onPress={() => setChild({ ...child, sex: male ? 'female' : 'male' })}
        style={styles.topGap}
      />
    </>
  );
}

function OverlaySamples() {
  const { presentToast } = useToast();
  const { addPopUp, removePopUp } = useStore();
  const [loading, setLoading] = useState(false);
  return (
    <>
      <Button text="Ukázať toast" onPress={() => presentToast('Záznam bol uložený.', 2500)} />
      <Button text="Ukázať chybu (nie text)" onPress={() => presentToast({ status: 500 }, 3500)} />
      <Button
        text="Zaradiť pop-up do frontu"
        onPress={() =>
          addPopUp({
            ...popUpSamples.alert,
            title: 'Z frontu',
            message: 'Zatvorte ho.',
            onPopUpDismiss: removePopUp,
          })
        }
      />
      <Button
        text="Loader na 2 s"
        onPress={() => {
          setLoading(true);
          setTimeout(() => setLoading(false), 2000);
        }}
      />
      <Loader isLoading={loading} />
    </>
  );
}

function GalleryPage() {
  const { popUps, setChild } = useStore();
  const [shownPopUp, setShownPopUp] = useState<string | null>(requestedPopUp);

  useEffect(() => setChild({ ID: 1, name: 'Ema', sex: 'female' }), [setChild]);

  return (
    <View style={styles.page} testID={GALLERY_TEST_ID}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <GallerySection title="Ikony: 20, 40, 100 bodov">
          {iconNames.map((name) => (
            <View key={name} style={styles.iconRow}>
              <Icon name={name} size={20} color={gColors.blueDark} />
              <Icon name={name} size={40} color={gColors.cyan} />
              <View style={styles.iconTile}>
                <Icon name={name} size={100} color={gColors.white} />
              </View>
              <AppText style={styles.caption}>
                {name} U+{ICON_GLYPHS[name].code.toString(16).toUpperCase()}
              </AppText>
            </View>
          ))}
        </GallerySection>

        <GallerySection title="Úvodné stránky" dark style={styles.center}>
          <FeedbackIcon />
          <IntroTitle text="Pozrite si Váš e-mail" style={styles.topGap} />
          <Underscore />
          <IntroMsg text={'Na Vašu e-mailovú adresu\nbol zaslaný link na aktiváciu konta.'} />
          <Button
            text="Návrat na prihlásenie"
            onPress={noop}
            style={[styles.threeQuarters, styles.topGap]}
          />
        </GallerySection>

        <GallerySection title="Tlačidlá">
          <Button text="Uložiť" onPress={noop} />
          <Button text="Nedostupné" onPress={noop} isDisabled />
          <Button
            text="S ikonami"
            onPress={noop}
            leftIcon={
              <Feather name="phone" size={20} color={gColors.white} style={styles.leftIcon} />
            }
            icon={<Feather name="chevron-right" size={20} color={gColors.white} />}
          />
          <Button
            text="Zavolať 112"
            onPress={noop}
            shouldPulse
            style={{ backgroundColor: gColors.codeRed }}
          />
          <Button
            text="Priehľadné, nedostupné"
            onPress={noop}
            isDisabled
            style={styles.transparent}
            textStyle={{ color: gColors.cyan }}
          />
          <View style={styles.row}>
            <Button text="Polovica" onPress={noop} style={styles.half} />
            <Button
              text="Polovica"
              onPress={noop}
              style={styles.half}
              textStyle={{ fontSize: 16 }}
            />
          </View>
        </GallerySection>

        <GallerySection title="Hlavičky" style={styles.flush}>
          <HeaderSamples />
        </GallerySection>

        <GallerySection title="Prázdny stav" style={styles.fixedBox}>
          <NoData
            icon={<Feather name="inbox" size={30} color={gColors.grey} />}
            text="Zatiaľ žiadne záznamy"
          />
          <AddButton onPress={noop} style={{ bottom: 25 }} />
        </GallerySection>

        <InputSamples />

        <DarkInputSamples />

        <GallerySection title="Riadky údajov">
          <DataRow title="Hmotnosť" value="12 kg" theme="light" />
          <DataRow title="Výška" value="92 cm" />
          <DataRow title="Dátum narodenia" value="01.02.2021" theme="light" />
          <DataRow title="Alergie" value="Peľ, orechy, laktóza a ďalšie" />
        </GallerySection>

        <GallerySection title="Pätička" style={styles.flush}>
          <Footer onMiddleButtonPress={noop} />
          <View style={styles.topGap} />
          <Footer
            leftIcon={<Feather name="trash-2" size={25} color={gColors.greyDark} />}
            leftText="Zmazať"
            onMiddleButtonPress={noop}
            rightIcon={<Feather name="edit" size={25} color={gColors.greyDark} />}
            rightText="Upraviť"
          />
        </GallerySection>

        <GallerySection title="HTML" dark>
          <HtmlView
            html="<h2>Horúčka</h2><p>Pri teplote nad <a href='#'>38 °C</a> podajte dieťaťu tekutiny.</p><ol><li>Zmerajte teplotu</li><li>Zapíšte ju</li></ol>"
            tagsStyles={htmlStyles}
          />
        </GallerySection>

        <GallerySection title="Pop-upy (ťuknite pre celú obrazovku)">
          {Object.keys(popUpSamples).map((type) => (
            <Button key={type} text={type} onPress={() => setShownPopUp(type)} />
          ))}
        </GallerySection>

        <GallerySection title="Prekrytia">
          <OverlaySamples />
        </GallerySection>

        {Object.entries(popUpSamples).map(([type, sample]) => (
          <GallerySection key={type} title={`PopUp: ${type}`} style={styles.popUpBox}>
            <PopUp {...sample} onPopUpDismiss={noop} />
          </GallerySection>
        ))}
      </ScrollView>
      {shownPopUp && popUpSamples[shownPopUp] ? (
        <View style={StyleSheet.absoluteFill} testID="gallery-popup">
          <PopUp
            key={shownPopUp}
            {...popUpSamples[shownPopUp]}
            onPopUpDismiss={() => setShownPopUp(null)}
          />
        </View>
      ) : null}
      <QueuedPopUps popUps={popUps} />
      <Toast />
    </View>
  );
}

/** Every UI-kit component at phone size, with its own stores; opened by `?gallery=1` in the browser. */
export function GalleryApp() {
  const [fontsLoaded, fontError] = useFonts({ 'Roboto-Light': Roboto_300Light });
  if (!fontsLoaded && !fontError) return null;
  return (
    <SafeAreaProvider>
      <AppProviders>
        <GalleryPage />
      </AppProviders>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: gColors.white },
  scroll: { paddingBottom: 40 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  center: { alignItems: 'center' },
  topGap: { marginTop: 20 },
  threeQuarters: { width: '75%' },
  half: { width: '48%' },
  transparent: { backgroundColor: 'transparent' },
  leftIcon: { marginRight: 10 },
  flush: { padding: 0 },
  compactHeader: { paddingTop: 12, paddingBottom: 8 },
  fixedBox: { height: 220 },
  popUpBox: { height: 480, padding: 0 },
  iconRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  iconTile: {
    backgroundColor: gColors.greyLight,
    borderRadius: 5,
    padding: 6,
    marginHorizontal: 12,
  },
  caption: { fontSize: 12, color: gColors.grey, flexShrink: 1 },
});
