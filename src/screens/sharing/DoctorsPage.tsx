import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { API, errorMessage, errorStatus } from '@/api';
import type { Doctor } from '@/api/types';
import { gColors, gData } from '@/common';
import { AddButton } from '@/components/AddButton';
import { Loader } from '@/components/Loader';
import { NoData } from '@/components/NoData';
import { PopUp } from '@/components/PopUp';
import { RecordItem } from '@/components/RecordItem';
import { t } from '@/i18n';
import { callNumber, composeMail } from '@/platform/dialer';
import type { HomeStackParamList } from '@/shell/navigation/types';
import { useStore, useToast } from '@/shell/stores';

/** The backend's status for "no doctors yet", which the tab does not announce. */
const SILENT_STATUS = 'info';

type Shown = { doctor: Doctor; confirmDelete: boolean };

type RowProps = {
  doctor: Doctor;
  presentPopUp: (doctor: Doctor, confirmDelete: boolean) => void;
  editDoctor: (doctor: Doctor) => void;
};

const DoctorRow = memo(function DoctorRow({ doctor, presentPopUp, editDoctor }: RowProps) {
  return (
    <RecordItem
      testID={`doctor-${doctor.ID}`}
      title={doctor.name}
      subTitle={doctor.email}
      subSubTitle={doctor.phone}
      onPress={() => presentPopUp(doctor, false)}
      onEdit={() => editDoctor(doctor)}
      onDelete={() => presentPopUp(doctor, true)}
      rightLabel={`${t('HEADERS.CHANGE_DOCTOR')}: ${doctor.name}`}
      leftLabel={`${t('A.DELETE_DOCTOR')}: ${doctor.name}`}
    />
  );
});

/** The child's doctors tab: their contacts, a mail or a call, changes and removal. */
export function DoctorsPage() {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  const { child, doctors, setDoctors, setDoctorsCount } = useStore();
  const { presentToast } = useToast();
  const [isLoading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loadedOnce, setLoadedOnce] = useState(false);
  const [shown, setShown] = useState<Shown | null>(null);
  const childId = child.ID;

  // The list as stored, for a removal that answers after the list has changed.
  const listed = useRef(doctors);
  useLayoutEffect(() => {
    listed.current = doctors;
  });

  const store = useCallback(
    (list: Doctor[]) => {
      listed.current = list;
      setDoctors(list);
    },
    [setDoctors],
  );

  // The count follows the list, also when the record editor reloads it after a save.
  useEffect(() => {
    if (loadedOnce) setDoctorsCount(doctors.length);
  }, [loadedOnce, doctors.length, setDoctorsCount]);

  const loadDoctors = useCallback(
    async (refresh = false): Promise<void> => {
      if (refresh) setRefreshing(true);
      try {
        const list = await API.GetDoctors(childId ?? 0);
        store(Array.isArray(list) ? list : []);
      } catch (error) {
        // "No doctors": nobody is listed any more, whatever was shown before.
        if (errorStatus(error) === SILENT_STATUS) store([]);
        else presentToast(errorMessage(error), gData.TOAST_LONG);
        throw error;
      } finally {
        if (refresh) setRefreshing(false);
      }
    },
    [childId, presentToast, store],
  );

  const firstLoad = useRef(loadDoctors);
  useEffect(() => {
    firstLoad
      .current()
      .catch(() => {
        // Already told (or silent).
      })
      .finally(() => {
        setLoadedOnce(true);
        setLoading(false);
      });
  }, []);

  const refresh = useCallback(() => {
    loadDoctors(true).catch(() => {
      // As above.
    });
  }, [loadDoctors]);

  const presentPopUp = useCallback(
    (doctor: Doctor, confirmDelete: boolean) => setShown({ doctor, confirmDelete }),
    [],
  );
  // A pop-up that finishes closing after another one opened leaves that one shown.
  const dismiss = (closed: Shown) => setShown((current) => (current === closed ? null : current));
  const addDoctor = useCallback(
    () => navigation.navigate('AddNewRecordPage', { page_type: 'doctors' }),
    [navigation],
  );
  const editDoctor = useCallback(
    (doctor: Doctor) => navigation.navigate('AddNewRecordPage', { page_type: 'doctors', doctor }),
    [navigation],
  );

  const deleteDoctor = (ID: number) => {
    setLoading(true);
    API.DeleteDoctor({ ID }).then(
      (answer) => {
        presentToast(answer.message, gData.TOAST_SHORT);
        store(listed.current.filter((doctor) => doctor.ID !== ID));
        setLoading(false);
      },
      (error: unknown) => {
        setLoading(false);
        presentToast(error, gData.TOAST_LONG);
      },
    );
  };

  const emailDoctor = (doctor: Doctor) => {
    composeMail(doctor.email).catch(() => {
      // The mail composer's failure is not reported.
    });
  };
  const callDoctor = (doctor: Doctor) => {
    callNumber(doctor.phone).catch(() => presentToast(t('A.DOCTOR_CALL_ERR'), gData.TOAST_LONG));
  };

  const refreshControl = (
    <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={gColors.tabKids} />
  );

  let content = null;
  if (loadedOnce && doctors.length === 0) {
    content = (
      <FlatList
        data={[]}
        renderItem={null}
        contentContainerStyle={styles.empty}
        ListEmptyComponent={
          <NoData
            icon={<Feather name="user" size={60} color={gColors.grey} />}
            text={`${t('NO_DATA.DOCTORS_1')}${child.name ?? ''}${t('NO_DATA.DOCTORS_2')}`}
          />
        }
        refreshControl={refreshControl}
      />
    );
  } else if (loadedOnce) {
    content = (
      <FlatList
        testID="doctor-list"
        data={doctors}
        keyExtractor={(doctor) => String(doctor.ID)}
        renderItem={({ item }) => (
          <DoctorRow doctor={item} presentPopUp={presentPopUp} editDoctor={editDoctor} />
        )}
        contentContainerStyle={styles.list}
        ListFooterComponent={<View style={styles.footer} />}
        refreshControl={refreshControl}
      />
    );
  }

  return (
    <View style={styles.page} testID="DoctorsPage">
      {content}
      <AddButton
        iconColor={gColors.tabKids}
        style={styles.add}
        accessibilityLabel={t('HEADERS.ADD_DOCTOR')}
        onPress={addDoctor}
      />
      {shown && !shown.confirmDelete ? (
        <PopUp
          key={`options-${shown.doctor.ID}`}
          type="doctors"
          buttonCount={1}
          title={t('A.DOCTOR')}
          message={t('A.DOCTOR_OPTIONS')}
          data={{ doctor: shown.doctor }}
          emailDoctor={() => emailDoctor(shown.doctor)}
          callDoctor={() => callDoctor(shown.doctor)}
          onPopUpDismiss={() => dismiss(shown)}
        />
      ) : null}
      {shown?.confirmDelete ? (
        <PopUp
          key={`delete-${shown.doctor.ID}`}
          type="alert"
          title={t('A.DELETE_DOCTOR')}
          message={`${t('A.DELETE_DOCTOR_MSG')}\n${shown.doctor.name}?`}
          buttonCount={2}
          buttonLeftText={t('A.YES')}
          onLeftButtonPress={() => deleteDoctor(shown.doctor.ID)}
          buttonRightText={t('A.NO')}
          onPopUpDismiss={() => dismiss(shown)}
        />
      ) : null}
      <Loader isLoading={isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: gColors.white },
  empty: { flexGrow: 1 },
  list: { paddingTop: 15 },
  footer: { height: 60 },
  add: { bottom: 25 },
});
