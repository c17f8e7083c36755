import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Clinic } from '@/api/types';
import { gColors } from '@/common';
import { kmText } from '@/common/format';
import { HeaderWrapper } from '@/components/HeaderWrapper';
import { RecordItem } from '@/components/RecordItem';
import { t } from '@/i18n';
import type { HomeStackParamList } from '@/shell/navigation/types';

/** The backend's own wording ("2,4 km"), or a bare number of kilometres in the same form. */
function distanceText(distance: Clinic['distance']): string | undefined {
  return kmText(distance) || undefined;
}

/** The clinics it was given, in that order (nearest first when they were found by position). */
export function ClinicListPage() {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  const route = useRoute<RouteProp<HomeStackParamList, 'ClinicListPage'>>();
  const { clinics } = route.params;

  const renderItem: ListRenderItem<Clinic> = ({ item }) => (
    <RecordItem
      swipeType="clinic"
      title={item.title}
      subTitle={item.address}
      rightValue={distanceText(item.distance)}
      dragEnabled={false}
      onPress={() => navigation.navigate('ClinicDetailPage', { clinic: item })}
      testID={`clinic-row-${item.ID}`}
    />
  );

  return (
    <View style={styles.page} testID="ClinicListPage">
      <HeaderWrapper
        text={t('HEADERS.CLINICS_FULL')}
        color={gColors.tabClinics}
        onBack={() => navigation.goBack()}
      />
      <FlatList
        data={clinics}
        keyExtractor={(item) => String(item.ID)}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: gColors.white },
  list: { padding: 10 },
});
