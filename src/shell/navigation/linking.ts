import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { idOfSegment, kindOfSegment, kindSegment, type EditorKind } from './addressIds';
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

type AddressParams = Record<string, unknown>;

/** The ids as numbers; undefined when a `required` one is missing, or any is not an id. */
function withIds(required: AddressParams, optional: AddressParams = {}): AddressParams | undefined {
  const ids: AddressParams = {};
  for (const [name, text] of Object.entries(required)) {
    const id = idOfSegment(text);
    if (id === undefined) return undefined;
    ids[name] = id;
  }
  for (const [name, text] of Object.entries(optional)) {
    if (text === undefined) continue;
    const id = idOfSegment(text);
    if (id === undefined) return undefined;
    ids[name] = id;
  }
  return ids;
}

/**
 * Deep pages that load what they show from the ids in their address: the page's parameters from
 * the address's, or undefined when these lack an id (the page then falls back to its tab).
 */
const addressPages: Partial<Record<HomeRouteName, (address: AddressParams) => object | undefined>> =
  {
    WeightPage: ({ childId }) => withIds({ childId }),
    HeightPage: ({ childId }) => withIds({ childId }),
    AddNewRecordPage: ({ childId, kind, recordId }) => {
      const pageType = kindOfSegment(kind);
      const ids = withIds({ childId }, { recordId });
      return pageType && ids ? { page_type: pageType, ...ids } : undefined;
    },
    AddQuestionnairePage: ({ childId, questionnaireId }) =>
      withIds({ childId }, { questionnaireId }),
    QuestionnaireDetailPage: ({ childId, questionnaireId }) =>
      withIds({ childId, questionnaireId }),
  };

const idOf = (record: unknown): unknown =>
  record !== null && typeof record === 'object' ? (record as { ID?: unknown }).ID : undefined;

/** The parameters a page gets back from its address; null when the address names no page. */
function paramsFromAddress(route: LinkRoute): object | undefined | null {
  const fromIds = addressPages[route.name as HomeRouteName];
  if (fromIds) return fromIds((route.params ?? {}) as AddressParams);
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
    case 'WeightPage':
    case 'HeightPage':
      return { childId: params.childId };
    // The ids of the records a page was given stand for them; the address's own ids come first.
    case 'AddNewRecordPage':
      return {
        childId: params.childId,
        kind: kindSegment(params.page_type as EditorKind),
        recordId: params.recordId ?? idOf(params.record) ?? idOf(params.doctor),
      };
    case 'AddQuestionnairePage':
      return {
        childId: params.childId ?? idOf(params.child),
        questionnaireId: params.questionnaireId,
      };
    case 'QuestionnaireDetailPage':
      return {
        childId: params.childId,
        questionnaireId: params.questionnaireId ?? idOf(params.questionnaire),
      };
    default:
      return undefined;
  }
}

function restoreHome(state: LinkState): LinkState {
  const focused = state.routes[state.routes.length - 1];
  const name = focused?.name as HomeRouteName | undefined;
  const tab = name ? reloadFallbackTab[name] : undefined;
  if (!focused || !tab) return state;
  const tabRoute: LinkRoute = { name: 'MainTabs', state: { routes: [{ name: tab }] } };
  // A page its ids bring back opens over the tab it was reached from, for Back.
  if (name && addressPages[name] && focused.params)
    return { index: 1, routes: [tabRoute, { name: focused.name, params: focused.params }] };
  return { routes: [tabRoute] };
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
