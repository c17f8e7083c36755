import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { API } from '@/api';
import type { GDPRDocument, GDPRDocumentType, Sex, YesNoUnknown } from '@/api/types';
import { gColors, gData } from '@/common';
import { AppText } from '@/components/AppText';
import { ButtonSwitch, type SwitchButton } from '@/components/ButtonSwitch';
import { Input } from '@/components/Input';
import { Loader } from '@/components/Loader';
import { t } from '@/i18n';
import { pickPhoto } from '@/platform/imagePicker';
import { KeyboardAwareScroll } from '@/platform/KeyboardAwareScroll';
import { LegalAgreement } from '@/screens/account/LegalAgreement';
import { ChildSummaryButton } from '@/screens/summary/ChildSummaryButton';
import { GDPR } from '@/shell/gdpr';
import { useToast } from '@/shell/stores';

import { isApertura } from './addChildBody';
import { infoPageChoices as choices } from './choices';
import { PhotoSquare } from './PhotoSquare';
import { useChildInfo } from './useChildInfo';
import { useSelectionSlot, type Selection } from './useSelectionSlot';

/** Time for the consent modal to slide away before the photo library opens over it. */
const PICKER_DELAY_MS = 500;
const CHILD_DOCUMENTS: readonly GDPRDocumentType[] = ['ic_child', 'dp_child', 'dp_child_photo'];

const genders = gData.genders as readonly SwitchButton<Sex>[];
const fullTerms = gData.full_terms as readonly SwitchButton<YesNoUnknown>[];
const forwardnesses = gData.forwardnesses as readonly SwitchButton<YesNoUnknown>[];

/** The child's basic data, each field saved as soon as it is changed. */
export function InfoPage() {
  const { presentToast } = useToast();
  const { child, info, setField, isLoading, setLoading, updateChildInfo, savedName } =
    useChildInfo();
  const [document, setDocument] = useState<Partial<GDPRDocument>>({});
  const [gdprVisible, setGdprVisible] = useState(false);

  const { slot, openSmartSelect } = useSelectionSlot((selection: Selection) => {
    if (selection.type === 'limitations') {
      choices.limitationPreSelection = selection.selected.map((e) => ({ ...e, ID: Number(e.ID) }));
      setField('limitations', selection.listText);
      setField('limitations_names', selection.displayText);
      updateChildInfo('limitations', selection.listText);
    } else if (selection.type === 'specialists') {
      choices.specialistPreSelection = selection.selected.map((e) => ({ ...e, ID: Number(e.ID) }));
      setField('specialist_track', selection.listText);
      setField('specialist_names', selection.displayText);
      updateChildInfo('specialist_track', selection.listText);
    } else {
      const first = selection.selected[0];
      if (!first || !isApertura(first.ID)) return;
      choices.aperturePreSelection = selection.selected.map((e) => ({ ...e, ID: String(e.ID) }));
      setField('apertura', first.ID);
      setField('apertura_names', first.title);
      updateChildInfo('apertura', first.ID);
    }
  });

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

  const openImagePicker = () => {
    setLoading(true);
    pickPhoto().then(
      (picture) => {
        setLoading(false);
        if (!picture) return;
        setField('picture', picture);
        updateChildInfo('picture', picture);
      },
      () => {
        setLoading(false);
        presentToast(t('ERROR'), gData.TOAST_LONG);
      },
    );
  };

  const agreeGDPR = () => {
    const type = document.type;
    API.AgreeGDPR({ gdpr_id: document.ID ?? 0, child_id: child.ID }).then(
      () => {
        if (type === 'dp_child_photo') setTimeout(openImagePicker, PICKER_DELAY_MS);
        else if (type === 'dp_child') updateChildInfo('name');
      },
      (error: unknown) => presentToast(error, gData.TOAST_LONG),
    );
  };

  const disagreeGDPR = () => {
    if (document.type === 'dp_child') setField('name', savedName.current);
  };

  return (
    <View style={styles.page} testID="InfoPage">
      {isLoading ? null : (
        <KeyboardAwareScroll contentContainerStyle={styles.content} extraHeight={30}>
          <PhotoSquare
            picture={info.picture}
            sex={info.sex}
            size={100}
            onPress={() => showGDPR('dp_child_photo')}
          />
          <Input
            type="input"
            theme="light"
            title={t('INPUT.NAME')}
            placeholder={t('INPUT.CHILD_NAME_PH')}
            autoCapitalize
            doneButtonType="done"
            value={info.name}
            onValueChange={(text) => setField('name', text)}
            onBlur={() => {
              // Leaving the field as it was is no change to consent to.
              if (info.name !== savedName.current) showGDPR('dp_child');
            }}
          />
          <Input
            type="date-picker"
            theme="light"
            title={t('INPUT.BIRTH_DATE')}
            placeholder={t('INPUT.CHILD_BIRTH_DATE_PH')}
            value={info.birth_day}
            maxDate={new Date()}
            onValueChange={(date) => {
              setField('birth_day', date);
              updateChildInfo('birth_day', date);
            }}
          />
          {info.sex ? (
            <ButtonSwitch
              title={t('INPUT.GENDER')}
              buttons={genders}
              active={info.sex}
              onSelect={(value) => {
                setField('sex', value);
                updateChildInfo('sex', value);
              }}
            />
          ) : null}
          {info.full_term ? (
            <ButtonSwitch
              title={t('INPUT.PREGNANCY_TERM')}
              buttons={fullTerms}
              active={info.full_term}
              onSelect={(value) => {
                setField('full_term', value);
                updateChildInfo('full_term', value);
              }}
            />
          ) : null}
          {info.forwardness ? (
            <ButtonSwitch
              title={t('INPUT.MATURITY')}
              buttons={forwardnesses}
              active={info.forwardness}
              onSelect={(value) => {
                setField('forwardness', value);
                updateChildInfo('forwardness', value);
              }}
            />
          ) : null}
          <Input
            type="smart-select"
            theme="light"
            title={t('INPUT.APERTURA')}
            value={info.apertura_names}
            openSmartSelect={() =>
              openSmartSelect(
                choices.apertures,
                choices.aperturePreSelection,
                'apertures',
                t('INPUT.APERTURA'),
                false,
              )
            }
          />
          <Input
            type="smart-select"
            theme="light"
            title={t('INPUT.RESTRICTIONS')}
            placeholder={t('INPUT.CHILD_RESTRICTIONS_PH')}
            value={info.limitations_names}
            openSmartSelect={() =>
              openSmartSelect(
                choices.limitationCatalogue,
                choices.limitationPreSelection,
                'limitations',
                t('INPUT.RESTRICTIONS'),
                true,
              )
            }
          />
          <Input
            type="smart-select"
            theme="light"
            title={t('INPUT.ASSIGN_TO_DOCTOR')}
            placeholder={t('INPUT.PICK_AN_OPTION')}
            value={info.specialist_names}
            openSmartSelect={() =>
              openSmartSelect(
                choices.specialistCatalogue,
                choices.specialistPreSelection,
                'specialists',
                t('HEADERS.SPECIALISTS'),
                true,
              )
            }
          />
          <Input
            type="switch"
            title={t('INPUT.NOTIFICATIONS_BIO')}
            color={gColors.tabKids}
            value={info.notifications_bio}
            onValueChange={(on) => {
              setField('notifications_bio', on);
              updateChildInfo('notifications_bio', on);
            }}
          />
          <AppText style={styles.description}>{t('INPUT.NOTIFICATIONS_BIO_DESC')}</AppText>
          <View style={styles.links}>
            {CHILD_DOCUMENTS.map((type) => (
              <LegalAgreement key={type} type={type} />
            ))}
          </View>
          {child.ID ? <ChildSummaryButton childId={child.ID} /> : null}
        </KeyboardAwareScroll>
      )}
      <Loader isLoading={isLoading} />
      {slot}
      <GDPR
        GDPR={document}
        visible={gdprVisible}
        onClose={() => setGdprVisible(false)}
        onAgree={agreeGDPR}
        onDisagree={disagreeGDPR}
        onDismiss={disagreeGDPR}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: gColors.white },
  content: { padding: 20, paddingBottom: 40 },
  description: { color: gColors.grey, fontSize: 13, marginTop: 5 },
  links: { marginTop: 20 },
});
