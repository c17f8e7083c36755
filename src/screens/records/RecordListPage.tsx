import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useState, type ReactNode } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { HealthRecord } from '@/api/types';
import { gColors } from '@/common';
import { AddButton } from '@/components/AddButton';
import { Loader } from '@/components/Loader';
import { NoData } from '@/components/NoData';
import { PopUp } from '@/components/PopUp';
import {
  RecordItemExpandable,
  type RecordItemExpandableProps,
} from '@/components/RecordItemExpandable';
import { t } from '@/i18n';
import type { HomeStackParamList } from '@/shell/navigation/types';

import { RecordPageHeader } from './RecordPageHeader';
import {
  LIST_TEXTS,
  allergyTypeLabel,
  canSwipe,
  dayText,
  isCourseRunning,
  isNotificationOn,
  listDeletionMessage,
  listEditParam,
  type ListKind,
} from './recordRows';
import { useRecordList } from './useRecordList';

const PAGE_IDS: Record<ListKind, string> = {
  allergies: 'AlergiesPage',
  antibiotics: 'AntibioticsPage',
  vaccinations: 'VaccinationsPage',
  medical_records: 'MedicalRecordsPage',
};

/** How a row of the kind shows its record. */
export function rowLook(kind: ListKind, record: HealthRecord): RecordItemExpandableProps {
  switch (kind) {
    case 'allergies':
      return {
        title: dayText(record.date),
        subTitle: `${allergyTypeLabel(record.type)} - ${record.title ?? ''}`,
      };
    case 'antibiotics':
      return {
        type: 'big',
        title: record.title,
        subTitle: record.note,
        date1text: `${t('INPUT.DATE_START')}:`,
        date1: dayText(record.date_from),
        date2text: `${t('INPUT.LAST_DOSE')}:`,
        date2: dayText(record.date_to),
        color: isCourseRunning(record) ? gColors.codeGreen : undefined,
      };
    case 'vaccinations': {
      const reminder = isNotificationOn(record.notification);
      return {
        type: 'big',
        title: dayText(record.date),
        subTitle: record.title,
        date1text: t('INPUT.EXPIRATION'),
        date1: dayText(record.expiration_date),
        date2text: reminder ? t('INPUT.NOTIFICATION') : undefined,
        date2: reminder ? dayText(record.notification_date) : undefined,
      };
    }
    case 'medical_records':
      return {
        type: 'big',
        isExpandable: true,
        title: dayText(record.date),
        subTitle: record.title,
        note: record.note,
      };
  }
}

type RowProps = {
  kind: ListKind;
  record: HealthRecord;
  onEdit: (record: HealthRecord) => void;
  onDelete: (record: HealthRecord) => void;
};

const ListRow = memo(function ListRow({ kind, record, onEdit, onDelete }: RowProps) {
  return (
    <RecordItemExpandable
      testID={`record-${record.ID}`}
      {...rowLook(kind, record)}
      swipeType={kind}
      user={record.user}
      dragEnabled={canSwipe(record)}
      onEdit={() => onEdit(record)}
      onDelete={() => onDelete(record)}
    />
  );
});

type RecordListPageProps = {
  kind: ListKind;
  /** Stands under the header, above the list or its empty notice, and does not scroll away. */
  banner?: ReactNode;
};

/** A child's records of one kind (allergies, antibiotics, vaccinations or notes), paged. */
export function RecordListPage({ kind, banner }: RecordListPageProps) {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  const texts = LIST_TEXTS[kind];
  const { list, refreshing, deleting, loadRecords, onRefresh, onEndReached, askDelete, popUp } =
    useRecordList(kind);
  const [isLoading, setLoading] = useState(true);

  useEffect(() => {
    void loadRecords(false, false).finally(() => setLoading(false));
    // Loaded once when the page is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const addRecord = useCallback(
    () => navigation.navigate('AddNewRecordPage', { page_type: kind }),
    [navigation, kind],
  );
  const editRecord = useCallback(
    (record: HealthRecord) =>
      navigation.navigate('AddNewRecordPage', {
        page_type: kind,
        record: listEditParam(kind, record),
      }),
    [navigation, kind],
  );
  const deleteQuestion = useCallback(
    (record: HealthRecord) => askDelete(record, listDeletionMessage(kind, record)),
    [askDelete, kind],
  );

  const refreshControl = (
    <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={gColors.tabKids} />
  );

  return (
    <View style={styles.page} testID={PAGE_IDS[kind]}>
      <RecordPageHeader text={texts.header} />
      {banner}
      {list.length === 0 ? (
        <ScrollView contentContainerStyle={styles.empty} refreshControl={refreshControl}>
          <NoData
            icon={<Feather name="server" size={60} color={gColors.grey} />}
            text={texts.empty}
          />
        </ScrollView>
      ) : (
        <FlatList
          testID="records-list"
          data={list}
          keyExtractor={(record) => String(record.ID)}
          renderItem={({ item }) => (
            <ListRow kind={kind} record={item} onEdit={editRecord} onDelete={deleteQuestion} />
          )}
          contentContainerStyle={styles.content}
          ListFooterComponent={<View style={styles.footer} />}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.1}
          refreshControl={refreshControl}
        />
      )}
      <AddButton
        onPress={addRecord}
        iconColor={gColors.tabKids}
        style={styles.add}
        accessibilityLabel={texts.addLabel}
      />
      <Loader isLoading={isLoading || deleting} />
      {popUp ? <PopUp key={popUp.key} {...popUp.record} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: gColors.greyLightLight },
  empty: { flexGrow: 1 },
  content: { paddingTop: 5 },
  footer: { height: 60 },
  add: { bottom: 25 },
});
