export { MainTabs } from './MainTabs';
export { TabGate } from './TabGate';
export { TABS, type TabConfig } from './tabConfig';
export type { MainTabKey, MainTabsParamList } from './types';
