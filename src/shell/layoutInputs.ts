import type { AuthContextValue, StoreContextValue, ToastContextValue } from './stores';

// The six store values the root layout depends on; LayoutWrapper hands exactly these.
export type LayoutInputs = Pick<
  StoreContextValue,
  'popUps' | 'addPopUp' | 'removePopUp' | 'setChild'
> &
  Pick<ToastContextValue, 'presentToast'> &
  Pick<AuthContextValue, 'setTabsLockdown'>;
