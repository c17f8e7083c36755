import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { API, errorMessage, errorStatus } from '@/api';
import type { Child, Share } from '@/api/types';
import { gColors, gData } from '@/common';
import { AddButton } from '@/components/AddButton';
import { Loader } from '@/components/Loader';
import { NoData } from '@/components/NoData';
import { PopUp } from '@/components/PopUp';
import { RecordItem } from '@/components/RecordItem';
import { t } from '@/i18n';
import type { HomeStackParamList } from '@/shell/navigation/types';
import { useStore, useToast } from '@/shell/stores';

/** The backend's status for "nothing to list here", which the tab does not announce. */
const SILENT_STATUS = 'warning';

type RowProps = {
  share: Share;
  onResend: (share: Share) => void;
  onRemove: (share: Share) => void;
};

const ShareRow = memo(function ShareRow({ share, onResend, onRemove }: RowProps) {
  return (
    <RecordItem
      testID={`share-${share.ID}`}
      swipeType="share"
      title={share.name}
      subTitle={share.email}
      rightValue={share.status}
      onShareResend={() => onResend(share)}
      onShareRemove={() => onRemove(share)}
      rightLabel={`${t('BTN.SHARE')}: ${share.email}`}
      leftLabel={`${t('A.DELETE_SHARE')}: ${share.email}`}
    />
  );
});

/** The child's sharing tab: whom its creator shares the child with, and in which state. */
export function SharePage() {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  const { child, sharedUsers, setSharedUsers } = useStore();
  const { presentToast } = useToast();
  const [isLoading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [toRemove, setToRemove] = useState<Share | null>(null);
  const childId = child.ID;

  const loadSharedUsers = useCallback(
    async (refresh = false): Promise<void> => {
      if (refresh) setRefreshing(true);
      try {
        const shares = await API.GetSharedUsers(childId ?? 0);
        setSharedUsers(Array.isArray(shares) ? shares : []);
      } catch (error) {
        if (errorStatus(error) === SILENT_STATUS) {
          // "Not shared with anyone" (or "not yours to share"): no stale rows stay behind.
          setSharedUsers([]);
        } else {
          presentToast(errorMessage(error), gData.TOAST_LONG);
        }
        throw error;
      } finally {
        if (refresh) setRefreshing(false);
      }
    },
    [childId, presentToast, setSharedUsers],
  );

  const firstLoad = useRef(loadSharedUsers);
  useEffect(() => {
    firstLoad
      .current()
      .catch(() => {
        // Already told (or silent); the notice or the previous list stays.
      })
      .finally(() => setLoading(false));
  }, []);

  const refresh = useCallback(() => {
    loadSharedUsers(true).catch(() => {
      // As above.
    });
  }, [loadSharedUsers]);

  const manageSharing = useCallback(
    (shareId: number, status: Share['status']) => {
      setLoading(true);
      API.EditSharing({ share_id: shareId, status }).then(
        (answer) => {
          loadSharedUsers().catch(() => {
            // As above.
          });
          setLoading(false);
          presentToast(answer.message, gData.TOAST_SHORT);
        },
        (error: unknown) => {
          setLoading(false);
          presentToast(error, gData.TOAST_LONG);
        },
      );
    },
    [loadSharedUsers, presentToast],
  );

  const resend = useCallback((share: Share) => manageSharing(share.ID, 'waiting'), [manageSharing]);

  const isUser = child.role === 'user';
  const refreshControl = (
    <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={gColors.tabKids} />
  );
  const notice = isUser
    ? t('NO_DATA.SHARING_ROLE_USER')
    : `${t('NO_DATA.SHARING_1')}${child.name ?? ''}${t('NO_DATA.SHARING_2')}`;

  return (
    <View style={styles.page} testID="SharePage">
      {isUser || sharedUsers.length === 0 ? (
        <FlatList
          data={[]}
          renderItem={null}
          contentContainerStyle={styles.empty}
          ListEmptyComponent={
            <NoData icon={<Feather name="link" size={60} color={gColors.grey} />} text={notice} />
          }
          refreshControl={refreshControl}
        />
      ) : (
        <FlatList
          testID="share-list"
          data={sharedUsers}
          keyExtractor={(share) => String(share.ID)}
          renderItem={({ item }) => (
            <ShareRow share={item} onResend={resend} onRemove={setToRemove} />
          )}
          contentContainerStyle={styles.list}
          ListFooterComponent={<View style={styles.footer} />}
          refreshControl={refreshControl}
        />
      )}
      {isUser ? null : (
        <AddButton
          iconColor={gColors.tabKids}
          style={styles.add}
          accessibilityLabel={t('HEADERS.ADD_SHARING')}
          onPress={() =>
            navigation.navigate('AddSharePage', {
              child: child as Child,
              shareType: 'child',
              shouldRefresh: true,
            })
          }
        />
      )}
      {toRemove ? (
        <PopUp
          key={toRemove.ID}
          type="alert"
          title={t('A.DELETE_SHARE')}
          message={`${t('A.DELETE_SHARE_MSG_1')}${child.name ?? ''}${t('A.DELETE_SHARE_MSG_2')}${toRemove.name}?`}
          buttonCount={2}
          buttonLeftText={t('A.YES')}
          onLeftButtonPress={() => manageSharing(toRemove.ID, 'canceled')}
          buttonRightText={t('A.NO')}
          onPopUpDismiss={() => setToRemove((current) => (current === toRemove ? null : current))}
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
