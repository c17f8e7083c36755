import Feather from '@expo/vector-icons/Feather';
import { useReducer, useState } from 'react';
import { FlatList, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { gColors } from '@/common';

import { AppText } from './AppText';

/** An answer (`title`) or a doctor (`name`); the list writes `isSelected` on these records. */
export type AnswerListItem = {
  ID: number | string;
  title?: string;
  name?: string;
  isSelected?: boolean;
};

export type QuestionnaireAnswerListProps<T extends AnswerListItem> = {
  list: T[];
  /** Only false means single choice. */
  multiple?: boolean;
  /** "doctors" shows each item's `name`, anything else its `title`. */
  listType?: string;
  onSelect?: (selected: T[]) => void;
  style?: StyleProp<ViewStyle>;
};

/** Unticks every item; the page's own records are the list's state. */
function clearAnswers<T extends AnswerListItem>(list: T[]): T[] {
  for (const item of list) item.isSelected = false;
  return list;
}

/** Applies a tap and yields the selected items in list order. */
export function toggleAnswer<T extends AnswerListItem>(
  list: T[],
  item: T,
  multiple: boolean | undefined,
): T[] {
  if (multiple === false) for (const entry of list) entry.isSelected = false;
  item.isSelected = !item.isSelected;
  return list.filter((entry) => entry.isSelected);
}

/** In-page list of check boxes for a question's answers or for doctors. */
export function QuestionnaireAnswerList<T extends AnswerListItem>({
  list: inputList,
  multiple,
  listType,
  onSelect: report,
  style,
}: QuestionnaireAnswerListProps<T>) {
  const [list] = useState(() => clearAnswers(inputList));
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const onSelect = (item: T) => {
    const selected = toggleAnswer(list, item, multiple);
    redraw();
    report?.(selected);
  };

  return (
    <FlatList
      style={style}
      data={list}
      keyExtractor={(item) => String(item.ID)}
      extraData={list.map((item) => item.isSelected).join()}
      renderItem={({ item }) => {
        const label = (listType === 'doctors' ? item.name : item.title) ?? '';
        return (
          <Pressable
            onPress={() => onSelect(item)}
            accessibilityRole="checkbox"
            accessibilityLabel={label}
            aria-checked={item.isSelected === true}
            style={styles.row}
          >
            <AppText style={styles.text}>{label}</AppText>
            <Feather
              name={item.isSelected ? 'check-square' : 'square'}
              size={24}
              color={gColors.blueDark}
            />
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: gColors.greyLight,
  },
  text: { width: '90%', fontSize: 17, color: gColors.blueDark },
});
