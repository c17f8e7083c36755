import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView, View } from 'react-native';

import { AppProviders } from '@/shell/stores';

import { ChildDetailTabs } from './ChildDetailTabs';
import { probeMounts } from './testTabProbe';

// The tab pages are replaced by probes that count how often they are built; the basic-info tab,
// which loads the child, has tests of its own.
jest.mock('@/screens/questionnaires/QuestionnairesPage', () =>
  jest.requireActual('./testTabProbe'),
);
jest.mock('@/screens/records/RecordsPage', () => jest.requireActual('./testTabProbe'));
jest.mock('@/screens/sharing/DoctorsPage', () => jest.requireActual('./testTabProbe'));
jest.mock('@/screens/sharing/SharePage', () => jest.requireActual('./testTabProbe'));
jest.mock('./InfoPage', () => jest.requireActual('./testTabProbe'));

const Stack = createNativeStackNavigator();
const child = { ID: 4, name: 'Ema', sex: 'male', birth_day: '2023-04-12', picture: '' };

function KidsStandIn() {
  return <View testID="kids" />;
}

/** The child's page opened from the list, as the application opens it. */
function open(initialTab?: string) {
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  const scrollToEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd');
  render(
    <NavigationContainer
      initialState={{
        index: 1,
        routes: [{ name: 'KidsPage' }, { name: 'ChildDetailTabs', params: { child, initialTab } }],
      }}
    >
      <AppProviders>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="KidsPage" component={KidsStandIn} />
          <Stack.Screen name="ChildDetailTabs" component={ChildDetailTabs} />
        </Stack.Navigator>
      </AppProviders>
    </NavigationContainer>,
  );
  return { scrollTo, scrollToEnd };
}

const selected = (name: string) => screen.getByRole('tab', { name, selected: true });
const tab = (name: string) => screen.getByRole('tab', { name });

beforeEach(() => {
  for (const key of Object.keys(probeMounts)) delete probeMounts[key];
});
afterEach(() => jest.restoreAllMocks());

describe('ChildDetailTabs', () => {
  it.each([
    [undefined, 'Dotazník', 0],
    ['RecordsPage', 'Záznamy', 40],
    ['NoSuchTab', 'Dotazník', 0],
  ])('initial tab %j opens "%s" with the bar at %i', (initialTab, title, offset) => {
    const { scrollTo } = open(initialTab);
    expect(selected(title)).toBeTruthy();
    expect(scrollTo).toHaveBeenLastCalledWith({ x: offset, animated: true });
  });

  it('offers its six tabs inside one tablist', () => {
    open();
    // A plain view is no accessibility element of its own here, so it is found by its role prop.
    const list = screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' });
    expect(within(list).getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'Dotazník',
      'Záznamy',
      'Lekári',
      'Základné údaje',
      'Horúčka',
      'Zdieľanie',
    ]);
  });

  it('pressing a tab selects it and scrolls the bar to its offset, the last one to the end', () => {
    const { scrollTo, scrollToEnd } = open();
    for (const [title, offset] of [
      ['Záznamy', 40],
      ['Lekári', 155],
      ['Základné údaje', 300],
      ['Dotazník', 0],
    ] as const) {
      fireEvent.press(tab(title));
      expect(selected(title)).toBeTruthy();
      expect(scrollTo).toHaveBeenLastCalledWith({ x: offset, animated: true });
    }
    expect(scrollToEnd).not.toHaveBeenCalled();
    fireEvent.press(tab('Zdieľanie'));
    expect(selected('Zdieľanie')).toBeTruthy();
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: true });
  });

  it('builds a tab page at its first selection and keeps it, with its values', () => {
    open();
    expect(screen.getByTestId('probe-QuestionnairesPage')).toBeTruthy();
    expect(screen.queryByTestId('probe-RecordsPage')).toBeNull();
    fireEvent.press(tab('Záznamy'));
    fireEvent.changeText(screen.getByTestId('probe-RecordsPage'), 'rozpísané');
    fireEvent.press(tab('Dotazník'));
    fireEvent.press(tab('Záznamy'));
    expect(screen.getByTestId('probe-RecordsPage')).toHaveDisplayValue('rozpísané');
    expect(probeMounts).toEqual({ QuestionnairesPage: 1, RecordsPage: 1 });
  });
});
