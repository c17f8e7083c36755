import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

/** "" = nothing locked; "KidsPage" or "both" = tabs locked for want of GDPR consent. */
export type TabsLockdown = '' | 'KidsPage' | 'both';

export type AuthContextValue = {
  /** None means a guest. */
  accessToken: string | null;
  tabsLockdown: TabsLockdown;
  setAccessToken: (token: string | null) => void;
  /** "both" is set only with `force`; "" and "KidsPage" always. The current value is never read. */
  setTabsLockdown: (value: TabsLockdown, force?: boolean) => void;
};

const AuthContext = createContext<AuthContextValue | null>(null);

export function AuthContextProvider({ children }: { children: ReactNode }) {
  const [accessToken, setAccessToken] = useState<string | null>(null);
  const [tabsLockdown, setLockdown] = useState<TabsLockdown>('');

  const setTabsLockdown = useCallback((value: TabsLockdown, force = false) => {
    if (value === 'both' && !force) return;
    setLockdown(value);
  }, []);

  const value = useMemo(
    () => ({ accessToken, tabsLockdown, setAccessToken, setTabsLockdown }),
    [accessToken, tabsLockdown, setTabsLockdown],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth needs an AuthContextProvider above it');
  return value;
}
