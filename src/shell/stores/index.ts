export { AppProviders } from './AppProviders';
export {
  AuthContextProvider,
  useAuth,
  type AuthContextValue,
  type TabsLockdown,
} from './AuthContext';
export { StoreContextProvider, useRecords, useStore, type StoreContextValue } from './StoreContext';
export {
  ToastContextProvider,
  useToast,
  type ToastAnimation,
  type ToastContextValue,
  type ToastState,
} from './ToastContext';
export {
  emptyChild,
  initialGroupedRecords,
  initialRecords,
  type CurrentChild,
  type RecordsByKind,
} from './initialState';
