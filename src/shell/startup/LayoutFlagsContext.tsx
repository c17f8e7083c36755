import { createContext, useContext } from 'react';

export type LayoutFlags = {
  isLoggedIn: boolean;
  hideIntroSlides: boolean;
};

const LayoutFlagsContext = createContext<LayoutFlags>({
  isLoggedIn: false,
  hideIntroSlides: false,
});

export const LayoutFlagsProvider = LayoutFlagsContext.Provider;

/** The persisted flags as the root layout read them at start; stacks take their first page from them. */
export function useLayoutFlags(): LayoutFlags {
  return useContext(LayoutFlagsContext);
}
