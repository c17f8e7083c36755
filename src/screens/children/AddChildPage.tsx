import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { API } from '@/api';
import type { GDPRDocument, GDPRDocumentType, Sex } from '@/api/types';
import { gColors, gData } from '@/common';
import { HeaderWrapper } from '@/components/HeaderWrapper';
import { Loader } from '@/components/Loader';
import { t } from '@/i18n';
import { pickPhoto } from '@/platform/imagePicker';
import { GDPR } from '@/shell/gdpr';
import { useStore, useToast } from '@/shell/stores';
import { concealed } from '@/components/concealed';

import {
  createChildBody,
  initialWizardValues,
  isApertura,
  type WizardValues,
} from './addChildBody';
import { BasicSlide } from './BasicSlide';
import { BiologicalSlide } from './BiologicalSlide';
import { wizardChoices as choices } from './choices';
import { PhotoSlide } from './PhotoSlide';
import { ProgressRing } from './ProgressRing';
import { SlideTitles, type SlideMove } from './SlideTitles';
import { SpecificSlide } from './SpecificSlide';
import { useSelectionSlot, type Selection } from './useSelectionSlot';

const SLIDE_COUNT = 4;
/** The refusal notice is longer than the other toasts. */
export const REFUSAL_TOAST_MS = 5000;

const titles = [
  t('ADD_CHILD_PAGE.SLIDE_1_TITLE'),
  t('ADD_CHILD_PAGE.SLIDE_2_TITLE'),
  t('ADD_CHILD_PAGE.SLIDE_3_TITLE'),
  t('ADD_CHILD_PAGE.SLIDE_4_TITLE'),
];

/** Empties the restriction and specialist pre-selections and resets the aperture one. */
function setDefaults() {
  choices.limitationPreSelection = [];
  choices.specialistPreSelection = [];
  choices.aperturePreSelection = [choices.apertures[0]];
}

/** Creates a child in four slides, then asks the child's consents and sends it. */
export function AddChildPage() {
  const navigation = useNavigation();
  const { refreshChildren } = useStore();
  const { presentToast } = useToast();
  const [slide, setSlide] = useState(1);
  const [move, setMove] = useState<SlideMove>(null);
  const [values, setValues] = useState<WizardValues>(initialWizardValues);
  const [isLoading, setLoading] = useState(true);
  const [document, setDocument] = useState<Partial<GDPRDocument>>({});
  const [gdprVisible, setGdprVisible] = useState(false);
  const [pageWidth, setPageWidth] = useState(gData.WIDTH);
  const pager = useRef<ScrollView>(null);

  const set = useCallback(<K extends keyof WizardValues>(field: K, value: WizardValues[K]) => {
    setValues((previous) => ({ ...previous, [field]: value }));
  }, []);

  useEffect(() => {
    setDefaults();
    Promise.all([API.GetLimitations(), API.GetSpecialists()]).then(
      ([limitations, specialists]) => {
        choices.limitationCatalogue = limitations;
        choices.specialistCatalogue = specialists;
        setLoading(false);
      },
      (error: unknown) => {
        setLoading(false);
        navigation.goBack();
        presentToast(error, gData.TOAST_LONG);
      },
    );
    // Once, when the page is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { slot, openSmartSelect } = useSelectionSlot((selection: Selection) => {
    if (selection.type === 'limitations') {
      choices.limitationPreSelection = selection.selected.map((e) => ({ ...e, ID: Number(e.ID) }));
      set('limitations', selection.listText);
      set('limitationsText', selection.displayText);
    } else if (selection.type === 'specialists') {
      choices.specialistPreSelection = selection.selected.map((e) => ({ ...e, ID: Number(e.ID) }));
      set('specialist_track', selection.listText);
      set('specialistsText', selection.displayText);
    } else {
      const first = selection.selected[0];
      if (!first || !isApertura(first.ID)) return;
      choices.aperturePreSelection = selection.selected.map((e) => ({ ...e, ID: String(e.ID) }));
      set('apertura', first.ID);
      set('apertureText', first.title);
    }
  });

  const goTo = (next: number) => {
    setMove({ from: slide, to: next });
    setSlide(next);
    pager.current?.scrollTo({ x: (next - 1) * pageWidth, animated: true });
  };

  const showGDPR = (type: GDPRDocumentType) => {
    setLoading(true);
    API.GetGDPR(type).then(
      (answer) => {
        setDocument({ ...answer, type });
        setGdprVisible(true);
        setLoading(false);
      },
      () => {
        setLoading(false);
        presentToast(t('ERROR'), gData.TOAST_LONG);
      },
    );
  };

  const nextSlide = () => {
    if (slide < SLIDE_COUNT) goTo(slide + 1);
    else showGDPR('ic_child');
  };

  const previousSlide = () => {
    if (slide > 1) goTo(slide - 1);
    else navigation.goBack();
  };

  const createChild = (sex: Sex) => {
    setLoading(true);
    API.AddChild(createChildBody({ ...values, sex }), true).then(
      (answer) => {
        refreshChildren();
        setLoading(false);
        navigation.goBack();
        presentToast(answer.message, gData.TOAST_SHORT);
      },
      (error: unknown) => {
        setLoading(false);
        presentToast(error, gData.TOAST_LONG);
      },
    );
  };

  const agreeGDPR = () => {
    // Slide 2 lets no one past without a gender.
    const sex = values.sex ?? 'female';
    if (document.type === 'ic_child') showGDPR('dp_child');
    else if (document.type === 'dp_child') {
      if (values.picture) showGDPR('dp_child_photo');
      else createChild(sex);
    } else if (document.type === 'dp_child_photo') createChild(sex);
  };

  const disagreeGDRP = () => {
    navigation.goBack();
    presentToast(t('GDPR.ADD_CHILD'), REFUSAL_TOAST_MS);
  };

  const choosePhoto = () => {
    setLoading(true);
    pickPhoto().then(
      (picture) => {
        if (picture) set('picture', picture);
        setLoading(false);
      },
      (error: unknown) => {
        setLoading(false);
        presentToast(error instanceof Error ? t('ERROR') : error, gData.TOAST_LONG);
      },
    );
  };

  const onPagerLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width > 0 && width !== pageWidth) {
      setPageWidth(width);
      pager.current?.scrollTo({ x: (slide - 1) * width, animated: false });
    }
  };

  const slideProps = { values, set, onBack: previousSlide, onNext: nextSlide };
  const slides = [
    <BasicSlide key={1} {...slideProps} />,
    <BiologicalSlide key={2} {...slideProps} />,
    <SpecificSlide
      key={3}
      {...slideProps}
      openApertures={() =>
        openSmartSelect(
          choices.apertures,
          choices.aperturePreSelection,
          'apertures',
          t('INPUT.APERTURA'),
          false,
        )
      }
      openLimitations={() =>
        openSmartSelect(
          choices.limitationCatalogue,
          choices.limitationPreSelection,
          'limitations',
          t('INPUT.RESTRICTIONS'),
          true,
        )
      }
      openSpecialists={() =>
        openSmartSelect(
          choices.specialistCatalogue,
          choices.specialistPreSelection,
          'specialists',
          t('HEADERS.SPECIALISTS'),
          true,
        )
      }
    />,
    <PhotoSlide key={4} {...slideProps} choosePhoto={choosePhoto} />,
  ];

  return (
    <View style={styles.page} testID="AddChildPage">
      <HeaderWrapper text={t('HEADERS.ADD_CHILD')} color={gColors.tabKids} />
      <View style={styles.progress}>
        <ProgressRing slide={slide} count={SLIDE_COUNT} />
        <SlideTitles titles={titles} slide={slide} move={move} />
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        onLayout={onPagerLayout}
        style={styles.pager}
      >
        {slides.map((content, index) => {
          const current = index + 1 === slide;
          return (
            <View
              key={index}
              testID={`add-child-slide-${index + 1}`}
              style={{ width: pageWidth }}
              role="group"
              aria-label={titles[index]}
              {...concealed(!current)}
              pointerEvents={current ? 'auto' : 'none'}
            >
              {content}
            </View>
          );
        })}
      </ScrollView>
      <Loader isLoading={isLoading} />
      {slot}
      <GDPR
        GDPR={document}
        visible={gdprVisible}
        onClose={() => setGdprVisible(false)}
        onAgree={agreeGDPR}
        onDisagree={disagreeGDRP}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: gColors.white },
  progress: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingTop: 20 },
  pager: { flex: 1 },
});
