import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { gColors } from '@/common';
import { EMAIL_MAX_LENGTH } from '@/common/emailAddress';
import { AppText } from '@/components/AppText';
import { Button } from '@/components/Button';
import { HeaderWrapper } from '@/components/HeaderWrapper';
import { Input } from '@/components/Input';
import { Loader } from '@/components/Loader';
import { PopUp } from '@/components/PopUp';
import { QuestionnaireAnswerList } from '@/components/QuestionnaireAnswerList';
import { t } from '@/i18n';
import { KeyboardAwareScroll } from '@/platform/KeyboardAwareScroll';
import type { HomeStackParamList } from '@/shell/navigation/types';

import { canRemoveField } from './shareAddresses';
import { useChildShare } from './useChildShare';
import { useQuestionnaireShare } from './useQuestionnaireShare';

/** Longest address a questionnaire field takes; the child share takes any deliverable one. */
const QUESTIONNAIRE_EMAIL_MAX = 70;

/** "YYYY-MM-DD HH:mm[:ss]" as "DD.MM.YYYY HH:mm". */
export function shownCreated(created: string): string {
  const parts = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}))?/.exec(created);
  if (!parts) return created;
  const day = `${parts[3]}.${parts[2]}.${parts[1]}`;
  return parts[4] ? `${day} ${parts[4]}:${parts[5]}` : day;
}

/** Shares a child with another user, or sends a questionnaire to doctors and other addresses. */
export function AddSharePage() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<HomeStackParamList, 'AddSharePage'>>();
  const { child, shareType, questionnaire, shouldRefresh = false } = params;
  const isQuestionnaire = shareType === 'questionnaire';
  const [isLoading, setLoading] = useState(isQuestionnaire);
  const close = useCallback(() => navigation.goBack(), [navigation]);

  const childShare = useChildShare({ child, shouldRefresh, setLoading, close });
  const questionnaireShare = useQuestionnaireShare({
    questionnaire,
    active: isQuestionnaire,
    setLoading,
    close,
  });

  const hasDoctors = questionnaireShare.doctors.length > 0;
  let hint = `${t('INPUT.EMAIL_SHARING')}${child.name}`;
  if (isQuestionnaire) {
    const lead = hasDoctors
      ? t('INPUT.QUESTIONNAIRE_SHARING')
      : t('INPUT.QUESTIONNAIRE_SHARING_NO_DOCTORS');
    hint = `${lead}${shownCreated(questionnaire?.created ?? '')}`;
  }

  return (
    <View style={styles.page} testID="AddSharePage">
      <HeaderWrapper
        color={gColors.tabKids}
        onBack={close}
        text={isQuestionnaire ? t('HEADERS.ADD_QUESTIONNAIRE_SHARING') : t('HEADERS.ADD_SHARING')}
        rightComponent={child.picture ?? ''}
        lastStatus={child.last_status}
        lastLevel={child.last_level}
      />
      <KeyboardAwareScroll extraHeight={-40} contentContainerStyle={styles.content}>
        <AppText style={styles.hint}>{hint}</AppText>
        {isQuestionnaire ? (
          <>
            {hasDoctors ? (
              <QuestionnaireAnswerList
                list={questionnaireShare.doctors}
                listType="doctors"
                onSelect={questionnaireShare.setSelected}
                style={styles.doctors}
              />
            ) : null}
            {questionnaireShare.fields.map((field, position) => (
              <View key={field.key} style={styles.field}>
                <Input
                  type="input"
                  theme="light"
                  title={t('INPUT.EMAIL')}
                  keyboardType="email-address"
                  maxLength={QUESTIONNAIRE_EMAIL_MAX}
                  value={field.value}
                  onValueChange={(value) => questionnaireShare.handleInputValues(value, position)}
                  onInputDelete={
                    canRemoveField(position, questionnaireShare.fields.length)
                      ? () => questionnaireShare.removeInput(position)
                      : undefined
                  }
                  testID={`share-email-${position}`}
                />
              </View>
            ))}
          </>
        ) : (
          <View style={styles.field}>
            <Input
              type="input"
              theme="light"
              title={t('INPUT.EMAIL')}
              keyboardType="email-address"
              maxLength={EMAIL_MAX_LENGTH}
              value={childShare.email}
              onValueChange={childShare.setEmail}
              onSubmitEditing={childShare.share}
              testID="share-email"
            />
          </View>
        )}
      </KeyboardAwareScroll>
      <View style={styles.bottom}>
        <Button
          text={t('BTN.SHARE')}
          onPress={isQuestionnaire ? questionnaireShare.share : childShare.share}
          style={styles.share}
          testID="share-button"
        />
      </View>
      <Loader isLoading={isLoading} />
      {childShare.popUp ? <PopUp {...childShare.popUp} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: gColors.greyLightLight },
  content: { paddingHorizontal: 20, paddingTop: 30, paddingBottom: 30 },
  hint: {
    textAlign: 'center',
    fontSize: 16,
    lineHeight: 22,
    color: gColors.blueDark,
    marginBottom: 25,
  },
  doctors: { marginBottom: 20 },
  field: { marginBottom: 15 },
  bottom: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 30 },
  share: { backgroundColor: gColors.tabKids },
});
