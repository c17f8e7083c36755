import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';

import { API } from '@/api';
import { t } from '@/i18n';
import { useStore } from '@/shell/stores';

import { refusal, useAddressLoad, type AddressLoad } from './addressLoad';

/**
 * Makes the child a deep page's address names the store's current child, loading it when the
 * store holds another one or none (after a reload). A page opened from within the app without
 * the id takes the current child and writes its id into the address.
 */
export function useAddressChild(childId: number | undefined): AddressLoad<true> {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { child, setChild } = useStore();
  const current = child.ID;
  const target = childId ?? current;

  const load = useAddressLoad<true>(
    target !== undefined && current === target ? { value: true } : null,
    async () => {
      if (target === undefined) throw refusal(t('ADDRESS.CHILD_UNKNOWN'));
      const answer = await API.GetChildInfo(target);
      // The detail form carries the photo's address apart from the photo itself.
      setChild({ ...answer, picture: answer.picture_link });
      return true;
    },
  );

  useEffect(() => {
    if (childId === undefined && current !== undefined) navigation.setParams({ childId: current });
  }, [childId, current, navigation]);

  return load;
}
