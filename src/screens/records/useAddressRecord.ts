import { API } from '@/api';
import type { Doctor, HealthRecord, RecordKind } from '@/api/types';
import { t } from '@/i18n';
import { refusal, useAddressLoad, type AddressLoad } from '@/shell/navigation/addressLoad';
import type { HomeStackParamList, RecordFormParam } from '@/shell/navigation/types';

import { growthEditParam, listEditParam } from './recordRows';

/** What the editor changes: nothing (a new record), a record or a doctor. */
export type EditedRecord = { record?: RecordFormParam; doctor?: Doctor };

type EditorParams = HomeStackParamList['AddNewRecordPage'];

/** Pages of one kind looked through for a record before it counts as gone. */
export const RECORD_SEARCH_PAGES = 100;

/** One record of the child, looked up page by page as the list pages load them. */
async function findRecord(childId: number, kind: RecordKind, id: number): Promise<HealthRecord> {
  for (let page = 1; page <= RECORD_SEARCH_PAGES; page += 1) {
    const answer = await API.GetRecords(childId, kind, page);
    if (!Array.isArray(answer) || answer.length === 0) break;
    const found = answer.find((record) => record.ID === id);
    if (found) return found;
  }
  throw refusal(t('ADDRESS.RECORD_NOT_FOUND'));
}

async function findDoctor(childId: number, id: number): Promise<Doctor> {
  const doctors = await API.GetDoctors(childId);
  const found = Array.isArray(doctors) ? doctors.find((doctor) => doctor.ID === id) : undefined;
  if (!found) throw refusal(t('ADDRESS.RECORD_NOT_FOUND'));
  return found;
}

/** The id of what the editor changes: the address's, else that of the record it was given. */
export function editedId(params: EditorParams): number | undefined {
  return params.recordId ?? (params.page_type === 'doctors' ? params.doctor : params.record)?.ID;
}

/** What the editor given, kept as it is when it is the record the address names. */
function handedOver(params: EditorParams): { value: EditedRecord } | null {
  const id = editedId(params);
  if (id === undefined) return { value: {} };
  if (params.page_type === 'doctors')
    return params.doctor?.ID === id ? { value: { doctor: params.doctor } } : null;
  return params.record?.ID === id ? { value: { record: params.record } } : null;
}

/**
 * The record or doctor the editor's address names, of the child the store holds: the one it
 * was handed when that is it, else loaded (after a reload) from the child's records.
 */
export function useAddressRecord(params: EditorParams, childId: number): AddressLoad<EditedRecord> {
  return useAddressLoad(handedOver(params), async () => {
    const id = editedId(params) as number;
    const kind = params.page_type;
    if (kind === 'doctors') return { doctor: await findDoctor(childId, id) };
    const record = await findRecord(childId, kind, id);
    return {
      record:
        kind === 'weight' || kind === 'height'
          ? growthEditParam(record)
          : listEditParam(kind, record),
    };
  });
}
