import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { API } from '@/api';
import type { Clinic, VideoLink } from '@/api/types';
import { getCurrentPosition, type Position } from '@/platform/location';
import { CLINICS_VIDEO_FALLBACK_URL } from '@/platform/settings';
import { renderPage } from '@/screens/help/testRender';

import type { ClinicMapProps } from './ClinicMap.types';
import { ClinicsPage } from './ClinicsPage';

jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  API: { GetContent: jest.fn(), GetClinics: jest.fn() },
}));
jest.mock('@/platform/location', () => ({ getCurrentPosition: jest.fn() }));
// The map library needs a phone; the page is tested against what it hands the map.
jest.mock('./ClinicMap', () => {
  const { Pressable, Text, View } =
    jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ClinicMap: ({ region, clinics, showsUserLocation, onMarkerPress }: ClinicMapProps) => (
      <View>
        <Text testID="map-region">{JSON.stringify(region)}</Text>
        <Text testID="map-own">{String(showsUserLocation)}</Text>
        {clinics.map((clinic) => (
          <Pressable
            key={String(clinic.ID)}
            testID={`marker-${clinic.ID}`}
            onPress={() => onMarkerPress(clinic)}
          />
        ))}
      </View>
    ),
  };
});

const api = jest.mocked(API);
const locate = jest.mocked(getCurrentPosition);

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void };
function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

const near = {
  ID: 1,
  title: 'NÚDCH',
  latitude: 48.17,
  longitude: 17.08,
  distance: '2 km',
} as Clinic;
const far = { ID: 2, title: 'DFN Košice', latitude: 48.71, longitude: 21.24 } as Clinic;
const here: Position = { latitude: 48.1486, longitude: 17.1077 };

function markers() {
  return screen.queryAllByTestId(/^marker-/).map((marker) => marker.props.testID);
}

async function loaded() {
  await screen.findByTestId('ClinicsPage');
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
}

function show(token: string | null = 'token-1') {
  renderPage('ClinicsPage', ClinicsPage, { token, asTab: true });
}

beforeEach(() => {
  // The toasts run on this clock, never the machine's.
  jest.useFakeTimers();
  jest.clearAllMocks();
  api.GetContent.mockResolvedValue({ title: 'Cesta k nám', content: 'https://video.sk/cesta' });
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('ClinicsPage', () => {
  it('shows a guest the access-denied notice and sends no request', async () => {
    show(null);
    expect(
      await screen.findByText('Na použitie tejto stránky sa musíte najprv prihlásiť'),
    ).toBeTruthy();
    expect(api.GetContent).not.toHaveBeenCalled();
    expect(api.GetClinics).not.toHaveBeenCalled();
    expect(locate).not.toHaveBeenCalled();
  });

  it.each([
    ['the nearby answer arrives last', ['all', 'nearby'], ['marker-1']],
    ['the answer without position arrives last', ['nearby', 'all'], ['marker-1', 'marker-2']],
  ])('first showing: %s and wins', async (_case, order, shown) => {
    const answers = { all: deferred<Clinic[]>(), nearby: deferred<Clinic[]>() };
    api.GetClinics.mockImplementation((latitude?: string) =>
      latitude === undefined ? answers.all.promise : answers.nearby.promise,
    );
    locate.mockResolvedValue(here);
    show();
    await waitFor(() => expect(api.GetClinics).toHaveBeenCalledTimes(2));
    expect(api.GetClinics).toHaveBeenCalledWith('48.1486', '17.1077');
    expect(api.GetClinics).toHaveBeenCalledWith();
    expect(JSON.parse(screen.getByTestId('map-region').props.children)).toEqual({
      latitude: 48.1486,
      longitude: 17.1077,
      latitudeDelta: 0.0922,
      longitudeDelta: 0.0421,
    });
    const lists = { all: [near, far], nearby: [near] };
    for (const name of order as ('all' | 'nearby')[]) {
      answers[name].resolve(lists[name]);
      await waitFor(() => expect(markers()).toHaveLength(lists[name].length));
    }
    expect(markers()).toEqual(shown);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('the position button turns the location off and reloads everything, then asks anew', async () => {
    api.GetClinics.mockResolvedValue([near, far]);
    locate.mockResolvedValue(here);
    show();
    const button = await screen.findByRole('switch', { name: 'Moja poloha' });
    await waitFor(() => expect(api.GetClinics).toHaveBeenCalledTimes(2));
    expect(screen.getByTestId('map-own')).toHaveTextContent('true');
    const region = screen.getByTestId('map-region').props.children;

    fireEvent.press(button);
    await waitFor(() => expect(api.GetClinics).toHaveBeenCalledTimes(3));
    expect(api.GetClinics).toHaveBeenLastCalledWith();
    expect(screen.getByTestId('map-own')).toHaveTextContent('false');
    expect(screen.getByTestId('map-region').props.children).toBe(region);
    expect(locate).toHaveBeenCalledTimes(1);

    fireEvent.press(button);
    await waitFor(() => expect(api.GetClinics).toHaveBeenCalledTimes(4));
    expect(locate).toHaveBeenCalledTimes(2);
    expect(api.GetClinics).toHaveBeenLastCalledWith('48.1486', '17.1077');
  });

  it('without a position says so and keeps the clinics loaded without it on the whole country', async () => {
    api.GetClinics.mockResolvedValue([near, far]);
    locate.mockResolvedValue(null);
    show();
    await waitFor(() =>
      expect(screen.getByTestId('toast')).toHaveTextContent('Nepodarilo sa získať Vašu pozíciu'),
    );
    await waitFor(() => expect(markers()).toEqual(['marker-1', 'marker-2']));
    expect(api.GetClinics).toHaveBeenCalledTimes(1);
    expect(JSON.parse(screen.getByTestId('map-region').props.children)).toMatchObject({
      latitude: 48.8067,
      longitude: 19.7078,
    });
  });

  it.each([
    ['a text shows it', 'Server je nedostupný', 'Server je nedostupný'],
    ['a record shows nothing', { status: 500, message: 'Interná chyba' }, ''],
  ])('a failed clinics load with %s', async (_case, failure, toast) => {
    api.GetClinics.mockRejectedValue(failure);
    locate.mockResolvedValue(here);
    show();
    await loaded();
    await waitFor(() => expect(api.GetClinics).toHaveBeenCalledTimes(2));
    // Both rejections are handled before the toast is read.
    await act(async () => {});
    expect(screen.getByTestId('toast').props.children).toBe(toast);
    expect(markers()).toEqual([]);
  });

  it.each<[string, VideoLink | Error, string, string]>([
    [
      'the backend title',
      { title: 'Cesta k nám', content: 'https://video.sk/cesta' },
      'Cesta k nám',
      'https://video.sk/cesta',
    ],
    [
      'the default text for an empty title',
      { title: '', content: 'https://video.sk/x' },
      'Ako nás nájdete',
      'https://video.sk/x',
    ],
    [
      'the fallback link when the content fails',
      new Error('offline'),
      'Ako nás nájdete',
      CLINICS_VIDEO_FALLBACK_URL,
    ],
    [
      'the fallback link for a link that is not https',
      { title: 'Video', content: 'javascript:alert(1)' },
      'Video',
      CLINICS_VIDEO_FALLBACK_URL,
    ],
  ])('the video button with %s', async (_case, content, label, link) => {
    if (content instanceof Error) api.GetContent.mockRejectedValue(content);
    else api.GetContent.mockResolvedValue(content);
    api.GetClinics.mockResolvedValue([]);
    locate.mockResolvedValue(null);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    show();
    await loaded();
    fireEvent.press(await screen.findByRole('link', { name: label }));
    expect(open).toHaveBeenCalledWith(link);
  });

  it('opens a marker detail and the list with what the map shows', async () => {
    api.GetClinics.mockResolvedValue([near, far]);
    locate.mockResolvedValue(null);
    show();
    fireEvent.press(await screen.findByTestId('marker-2'));
    expect(await screen.findByTestId('route-ClinicDetailPage')).toBeTruthy();
    expect(JSON.parse(screen.getByTestId('params-ClinicDetailPage').props.children)).toEqual({
      clinic: far,
    });
    fireEvent.press(screen.getByTestId('back-ClinicDetailPage'));
    fireEvent.press(await screen.findByRole('button', { name: 'Zoznam zdravotníckych zariadení' }));
    expect(JSON.parse((await screen.findByTestId('params-ClinicListPage')).props.children)).toEqual(
      {
        clinics: [near, far],
      },
    );
  });
});
