import { useAuth, useStore, useToast } from './stores';
import { MemoizedLayout } from './MemoizedLayout';

/** Hands the root layout exactly the six store values it depends on, so it redraws only on them. */
export function LayoutWrapper() {
  const { popUps, addPopUp, removePopUp, setChild } = useStore();
  const { presentToast } = useToast();
  const { setTabsLockdown } = useAuth();
  return (
    <MemoizedLayout
      popUps={popUps}
      addPopUp={addPopUp}
      removePopUp={removePopUp}
      setChild={setChild}
      presentToast={presentToast}
      setTabsLockdown={setTabsLockdown}
    />
  );
}
