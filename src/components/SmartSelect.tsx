import Feather from '@expo/vector-icons/Feather';
import { useCallback, useReducer, useRef, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';

import { gColors } from '@/common';
import { t } from '@/i18n';

import { AppText } from './AppText';
import { Footer } from './Footer';
import { HeaderWrapper } from './HeaderWrapper';

/** An entry of a selection list; the control writes `isSelected` on the page's own records. */
export type SmartSelectItem = {
  ID: number | string;
  title: string;
  isSelected?: boolean;
  key?: unknown;
};

export type SmartSelectResult<T extends SmartSelectItem> = {
  type: string;
  multiple: boolean;
  selected: T[];
};

export type SmartSelectRules = { multiple: boolean; isFirstNone: boolean };

/** Clears every mark, then marks the entries whose `ID` a pre-selected entry carries (3 matches "3"). */
export function setPreSelectedValues(
  array: SmartSelectItem[],
  preSelected: readonly Pick<SmartSelectItem, 'ID'>[],
): void {
  for (const item of array) {
    item.key = undefined;
    item.isSelected = false;
  }
  for (const chosen of preSelected) {
    for (const item of array) if (String(item.ID) === String(chosen.ID)) item.isSelected = true;
  }
}

/** Applies a tap to the marks; true when the list is to confirm at once (single choice). */
export function selectItem(
  array: SmartSelectItem[],
  item: SmartSelectItem,
  { multiple, isFirstNone }: SmartSelectRules,
): boolean {
  if (isFirstNone && item.ID === 1) {
    for (const entry of array) entry.isSelected = false;
    if (array[0]) array[0].isSelected = true;
    return false;
  }
  if (isFirstNone && array[0]?.isSelected) array[0].isSelected = false;
  if (multiple === false) for (const entry of array) entry.isSelected = false;
  item.isSelected = !item.isSelected;
  return !multiple;
}

/** The entries a confirmation reports: the marked ones, or a lone entry with `ID` 0 as it is. */
export function selectedItems<T extends SmartSelectItem>(array: T[]): T[] {
  if (array.length === 1 && String(array[0].ID) === '0') return [array[0]];
  return array.filter((item) => item.isSelected);
}

export type SmartSelectProps<T extends SmartSelectItem> = {
  array: T[];
  preSelected?: readonly Pick<SmartSelectItem, 'ID'>[];
  multiple?: boolean;
  isFirstNone?: boolean;
  type: string;
  headerText?: string;
  showSmartSelect?: boolean;
  animationType?: 'none' | 'slide' | 'fade';
  /** Once: with the result on confirm, with nothing on cancel. */
  onRequestClose: (result?: SmartSelectResult<T>) => void;
};

/** Full-screen list for choosing one or several entries; pages create it when they open it. */
export function SmartSelect<T extends SmartSelectItem>({
  array: inputArray,
  preSelected = [],
  multiple = false,
  isFirstNone = false,
  type,
  headerText,
  showSmartSelect: inputShown = true,
  animationType = 'slide',
  onRequestClose,
}: SmartSelectProps<T>) {
  // Prepared once, before the first drawing.
  const [array] = useState(() => {
    setPreSelectedValues(inputArray, preSelected);
    return inputArray;
  });
  const [shown, setShown] = useState(inputShown);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A second tap while the list fades out must not report a second time.
  const closed = useRef(false);

  const hideSmartSelect = useCallback(
    (confirm: boolean) => {
      if (closed.current) return;
      closed.current = true;
      setShown(false);
      onRequestClose(confirm ? { type, multiple, selected: selectedItems(array) } : undefined);
    },
    [array, multiple, onRequestClose, type],
  );

  const select = (item: T) => {
    if (closed.current) return;
    const confirmNow = selectItem(array, item, { multiple, isFirstNone });
    redraw();
    if (confirmNow) hideSmartSelect(true);
  };

  return (
    <Modal
      visible={shown}
      animationType={animationType}
      onRequestClose={() => hideSmartSelect(false)}
    >
      <View style={styles.page} testID="smart-select" accessibilityViewIsModal>
        <HeaderWrapper text={headerText} />
        <FlatList
          data={array}
          keyExtractor={(item) => String(item.ID)}
          extraData={array.map((item) => item.isSelected).join()}
          renderItem={({ item }) => (
            <Pressable
              onPress={() => select(item)}
              accessibilityRole={multiple ? 'checkbox' : 'radio'}
              accessibilityLabel={item.title}
              aria-checked={item.isSelected === true}
              style={styles.row}
            >
              <AppText style={styles.title}>{item.title}</AppText>
              {item.isSelected ? <Feather name="check" size={22} color={gColors.blueDark} /> : null}
            </Pressable>
          )}
        />
        <Footer
          leftIcon={<Feather name="x" size={25} color={gColors.greyDark} />}
          leftText={t('BTN.CANCEL')}
          onLeftButtonPress={() => hideSmartSelect(false)}
          rightIcon={
            multiple ? (
              <Feather name="check-square" size={25} color={gColors.greyDark} />
            ) : undefined
          }
          rightText={multiple ? t('BTN.CONFIRM') : undefined}
          onRightButtonPress={() => hideSmartSelect(true)}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: gColors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 15,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: gColors.greyLight,
  },
  title: { width: '80%', fontSize: 17, color: gColors.blueDark },
});
