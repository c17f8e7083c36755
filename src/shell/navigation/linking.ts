import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { pathConfig, reloadFallbackTab } from './linkingConfig';
import type { HomeRouteName, RootStackParamList } from './types';

/**
 * Addresses exist only in the browser, where Back, Forward and reload need them. Phones keep
 * their own back behaviour, and the app takes no links from outside that could open a page
 * without the start-up's checks.
 */
export const webHistoryEnabled = Platform.OS === 'web';

type LinkRoute = { name: string; key?: string; params?: object; state?: LinkState };
type LinkState = { index?: number; routes: LinkRoute[] };

type StateFromPath = NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']>;
type PathFromState = NonNullable<LinkingOptions<RootStackParamList>['getPathFromState']>;
type Options = Parameters<StateFromPath>[1];
type ResultState = ReturnType<StateFromPath>;

const feedbackTypes: readonly string[] = ['registration', 'forgotten_password'];

function textParam(params: object | undefined, name: string): string | undefined {
  const value = params ? (params as Record<string, unknown>)[name] : undefined;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The parameters a page gets back from its address; null when the address names no page. */
function paramsFromAddress(route: LinkRoute): object | undefined | null {
  switch (route.name) {
    case 'NewsDetailPage': {
      const id = textParam(route.params, 'id');
      if (id === undefined) return null;
      // The page shows the title once it has loaded the article by its identifier.
      return { news_detail: { ID: /^\d+$/.test(id) ? Number(id) : id, title: '' } };
    }
    case 'LegalAgreementPage': {
      const type = textParam(route.params, 'type');
      return type === undefined ? null : { type };
    }
    case 'FeedbackPage': {
      const type = textParam(route.params, 'type');
      return type !== undefined && feedbackTypes.includes(type) ? { type } : null;
    }
    default:
      return undefined;
  }
}

/** The parameters that go into a page's address; nothing else of them (records, forms) does. */
function paramsForAddress(route: LinkRoute): object | undefined {
  const params = (route.params ?? {}) as Record<string, unknown>;
  switch (route.name) {
    case 'NewsDetailPage': {
      const news = params.news_detail as { ID?: unknown } | undefined;
      return { id: String(news?.ID ?? '') };
    }
    case 'LegalAgreementPage':
    case 'FeedbackPage':
      return { type: params.type };
    default:
      return undefined;
  }
}

function restoreHome(state: LinkState): LinkState {
  const focused = state.routes[state.routes.length - 1];
  const tab = focused ? reloadFallbackTab[focused.name as HomeRouteName] : undefined;
  if (tab) return { routes: [{ name: 'MainTabs', state: { routes: [{ name: tab }] } }] };
  return state;
}

function restore(state: LinkState): LinkState | null {
  const routes: LinkRoute[] = [];
  for (const route of state.routes) {
    const params = paramsFromAddress(route);
    if (params === null) return null;
    const nested = route.state ? restore(route.state) : undefined;
    if (nested === null) return null;
    routes.push({ name: route.name, params, state: nested });
  }
  const restored = { routes };
  const root = routes[routes.length - 1];
  if (root?.name === 'Home' && root.state) root.state = restoreHome(root.state);
  return restored;
}

function forAddress(state: LinkState): LinkState {
  return {
    index: state.index,
    routes: state.routes.map((route) => ({
      ...route,
      params: paramsForAddress(route),
      state: route.state ? forAddress(route.state) : undefined,
    })),
  };
}

/** The page an address names, as far as the address can bring it back; undefined for no page. */
export const getStateFromPath: StateFromPath = (path: string, options?: Options): ResultState => {
  const parsed = defaultStateFromPath(path, options) as LinkState | undefined;
  if (!parsed) return undefined;
  return (restore(parsed) ?? undefined) as ResultState;
};

/** The address of a page, without the records and form values its parameters may hold. */
export const getPathFromState: PathFromState = (state, options) =>
  defaultPathFromState(forAddress(state as LinkState) as Parameters<PathFromState>[0], options);

export const linking: LinkingOptions<RootStackParamList> = {
  enabled: webHistoryEnabled,
  prefixes: [],
  config: { screens: pathConfig },
  getStateFromPath,
  getPathFromState,
};
