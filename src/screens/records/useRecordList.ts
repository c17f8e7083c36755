import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { API } from '@/api';
import type { HealthRecord, RecordKind } from '@/api/types';
import { gData } from '@/common';
import { t } from '@/i18n';
import { useRecords, useStore, useToast } from '@/shell/stores';

import { usePopUpSlot } from './usePopUpSlot';

/** Appends a page, leaving out records already listed (a page may overlap after a change). */
function appendPage(list: HealthRecord[], page: HealthRecord[]): HealthRecord[] {
  const listed = new Set(list.map((record) => record.ID));
  return [...list, ...page.filter((record) => !listed.has(record.ID))];
}

/**
 * The current child's records of one kind, paged from the backend into the store, with
 * pull-to-refresh and the deletion question.
 */
export function useRecordList(kind: RecordKind, afterDelete?: () => void) {
  const { child, setRecords, refreshGroupedRecords } = useStore();
  const records = useRecords();
  const { presentToast } = useToast();
  const { slot, askYesNo } = usePopUpSlot();
  const [refreshing, setRefreshing] = useState(false);
  const [deleting, setDeleting] = useState(false);

  const list = records[kind];
  const latestList = useRef(list);
  useLayoutEffect(() => {
    latestList.current = list;
  });
  const pageCounter = useRef(1);
  // The list this page stored last: when the store holds another one, the editor has reloaded
  // the first page, and paging starts again behind it.
  const storedList = useRef<HealthRecord[] | null>(null);
  // Records deleted since the last page: the backend's pages have moved up by as many.
  const deletedSincePage = useRef(0);
  const pageLoading = useRef(false);
  // Raised by every refresh, so a page that was asked for before it is dropped.
  const generation = useRef(0);
  const childId = child.ID;

  const store = useCallback(
    (next: HealthRecord[]) => {
      storedList.current = next;
      setRecords(kind, next);
    },
    [kind, setRecords],
  );

  const loadRecords = useCallback(
    async (refresh: boolean, next: boolean): Promise<boolean> => {
      if (childId === undefined) return false;
      let start: HealthRecord[] = [];
      const before = { page: pageCounter.current, deleted: deletedSincePage.current };
      if (refresh) {
        generation.current += 1;
        pageCounter.current = 1;
        deletedSincePage.current = 0;
        setRefreshing(true);
      } else if (next) {
        if (pageLoading.current) return true;
        start = latestList.current;
        if (storedList.current !== start) pageCounter.current = 1;
        // Records deleted above move the next page's first records onto this page: ask for it again.
        if (deletedSincePage.current > 0) deletedSincePage.current = 0;
        else pageCounter.current += 1;
      }
      const asked = generation.current;
      pageLoading.current = true;
      try {
        const answer = await API.GetRecords(childId, kind, pageCounter.current);
        if (asked !== generation.current) return true;
        if (!Array.isArray(answer)) return !next && !refresh ? false : true;
        store(appendPage(start, answer));
        return true;
      } catch {
        // A page that failed is asked for again at the next end of the list: going on with the
        // one after it would leave its records out of the list for good.
        if (next && asked === generation.current) {
          pageCounter.current = before.page;
          deletedSincePage.current = before.deleted;
        }
        return false;
      } finally {
        if (asked === generation.current) pageLoading.current = false;
        if (refresh) setRefreshing(false);
      }
    },
    [childId, kind, store],
  );

  const onRefresh = useCallback(() => void loadRecords(true, false), [loadRecords]);
  const onEndReached = useCallback(() => void loadRecords(false, true), [loadRecords]);

  const deleteRecord = useCallback(
    async (record: HealthRecord) => {
      setDeleting(true);
      try {
        const answer = await API.DeleteRecord({ ID: record.ID, type: kind });
        presentToast(answer.message, gData.TOAST_SHORT);
        deletedSincePage.current += 1;
        store(latestList.current.filter((item) => item.ID !== record.ID));
        setDeleting(false);
        refreshGroupedRecords().catch(() => undefined);
        afterDelete?.();
      } catch (error) {
        setDeleting(false);
        presentToast(error, gData.TOAST_LONG);
      }
    },
    [kind, presentToast, store, refreshGroupedRecords, afterDelete],
  );

  const askDelete = useCallback(
    (record: HealthRecord, message: string) =>
      askYesNo(t('A.DELETE_RECORD_TITLE'), message, () => void deleteRecord(record)),
    [askYesNo, deleteRecord],
  );

  return {
    list,
    refreshing,
    deleting,
    loadRecords,
    onRefresh,
    onEndReached,
    askDelete,
    popUp: slot,
  };
}
