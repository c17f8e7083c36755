import { useEffect, useState } from 'react';
import { Animated, FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { VaccinationSuggestion } from '@/api/types';
import { gColors } from '@/common';
import { AppText } from '@/components/AppText';
import { Input } from '@/components/Input';
import { useNativeDriver } from '@/components/motion';
import { t } from '@/i18n';
import { concealed } from '@/components/concealed';

import type { FieldsProps } from './RecordFields';
import { dayText } from './recordRows';

const FADE_MS = 300;

type Props = FieldsProps & {
  suggestions: readonly VaccinationSuggestion[];
  filterAutoSuggestList: (text: string) => void;
  handleOnBlurAutoSuggest: () => void;
  clearSuggestions: () => void;
};

export function VaccinationFields({
  form,
  setField,
  suggestions,
  filterAutoSuggestList,
  handleOnBlurAutoSuggest,
  clearSuggestions,
}: Props) {
  const [reminderShown] = useState(() => new Animated.Value(form.notification ? 1 : 0));
  useEffect(() => {
    Animated.timing(reminderShown, {
      toValue: form.notification ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver,
    }).start();
  }, [form.notification, reminderShown]);

  const pick = (entry: VaccinationSuggestion) => {
    setField('title', entry.title);
    setField('endDate', dayText(entry.expiration_to));
    clearSuggestions();
  };

  return (
    <>
      <View style={styles.nameBox}>
        <Input
          type="input"
          theme="light"
          testID="record-title"
          title={t('INPUT.VACCINATION')}
          placeholder={t('INPUT.TITLE')}
          autoCapitalize
          value={form.title}
          onValueChange={filterAutoSuggestList}
          onBlur={handleOnBlurAutoSuggest}
        />
        {suggestions.length > 0 ? (
          <View style={styles.suggestions} testID="vaccination-suggestions">
            <FlatList
              data={suggestions}
              keyExtractor={(entry, index) => `${entry.title}-${index}`}
              keyboardShouldPersistTaps="handled"
              nestedScrollEnabled
              renderItem={({ item }) => (
                <Pressable
                  onPress={() => pick(item)}
                  accessibilityRole="button"
                  accessibilityLabel={item.title}
                  style={styles.suggestion}
                >
                  <AppText style={styles.suggestionText}>{item.title}</AppText>
                </Pressable>
              )}
            />
          </View>
        ) : null}
      </View>
      <Input
        type="date-picker"
        theme="light"
        testID="record-date"
        title={t('INPUT.VACCINATION_DATE')}
        placeholder={t('INPUT.PICK_A_DATE')}
        value={form.date}
        onValueChange={(value) => setField('date', value)}
      />
      <Input
        type="date-picker"
        theme="light"
        testID="record-expiration"
        title={t('INPUT.VACCINATION_EXPIRATION')}
        placeholder={t('INPUT.PICK_A_DATE')}
        value={form.endDate}
        onValueChange={(value) => setField('endDate', value)}
      />
      <Input
        type="switch"
        theme="light"
        testID="record-notification"
        title={t('INPUT.ALLOW_NOTIFICATION')}
        color={gColors.tabKids}
        value={form.notification}
        onValueChange={(value) => setField('notification', value)}
      />
      <Animated.View
        style={{ opacity: reminderShown }}
        pointerEvents={form.notification ? 'auto' : 'none'}
        {...concealed(!form.notification)}
      >
        <Input
          type="date-picker"
          theme="light"
          testID="record-notification-date"
          title={t('INPUT.NOTIFICATION_DATE')}
          placeholder={t('INPUT.PICK_A_DATE')}
          isDisabled={!form.notification}
          value={form.notificationDate}
          onValueChange={(value) => setField('notificationDate', value)}
        />
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  nameBox: { zIndex: 10, elevation: 10 },
  suggestions: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    maxHeight: 200,
    backgroundColor: gColors.white,
    borderRadius: 5,
    shadowColor: gColors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 6,
    elevation: 6,
  },
  suggestion: {
    paddingVertical: 10,
    paddingHorizontal: 15,
    borderBottomWidth: 1,
    borderBottomColor: gColors.greyLightLight,
  },
  suggestionText: { fontSize: 16, color: gColors.blueDark },
});
