import { useCallback, useLayoutEffect, useRef, useState, type ReactElement } from 'react';

import {
  SmartSelect,
  type SmartSelectItem,
  type SmartSelectResult,
} from '@/components/SmartSelect';

import { titlesOf, toIdList } from './idList';

export type SelectionType = 'apertures' | 'limitations' | 'specialists';

/** A confirmed selection as a child form stores it. */
export type Selection = {
  type: SelectionType;
  selected: SmartSelectItem[];
  /** "" or "|3|7|" */
  listText: string;
  /** The chosen titles joined by ", ". */
  displayText: string;
};

export type OpenSmartSelect = (
  array: SmartSelectItem[],
  preSelected: readonly Pick<SmartSelectItem, 'ID'>[],
  type: SelectionType,
  headerText: string,
  multiple: boolean,
) => void;

function toSelection(result: SmartSelectResult<SmartSelectItem>): Selection {
  return {
    type: result.type as SelectionType,
    selected: result.selected,
    listText: toIdList(result.selected),
    displayText: titlesOf(result.selected),
  };
}

/** A form's one open selection list; a cancelled list only closes. */
export function useSelectionSlot(onSelection: (selection: Selection) => void) {
  const [slot, setSlot] = useState<ReactElement | null>(null);
  const latest = useRef(onSelection);
  useLayoutEffect(() => {
    latest.current = onSelection;
  });

  const openSmartSelect = useCallback<OpenSmartSelect>(
    (array, preSelected, type, headerText, multiple) => {
      const onSmartSelectDismiss = (result?: SmartSelectResult<SmartSelectItem>) => {
        setSlot(null);
        if (result) latest.current(toSelection(result));
      };
      setSlot(
        <SmartSelect
          array={array}
          preSelected={preSelected}
          type={type}
          headerText={headerText}
          multiple={multiple}
          animationType="fade"
          onRequestClose={onSmartSelectDismiss}
        />,
      );
    },
    [],
  );

  return { slot, openSmartSelect };
}
