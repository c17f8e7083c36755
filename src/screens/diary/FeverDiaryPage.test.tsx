import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderRecordPage, settle } from '@/screens/records/testRender';

import { FeverDiaryPage } from './FeverDiaryPage';
import { TEST_NOW, fakeDiaryApi, testDiary, testDose, testReading } from './testDiary';
import { DIARY_REFRESH_MS } from './useFeverDiary';

type Api = ReturnType<typeof fakeDiaryApi>;

async function open(api: Api) {
  renderRecordPage('FeverDiaryPage', () => <FeverDiaryPage api={api} />, undefined, [
    'FeverReadingPage',
    'FeverDosePage',
    'AddNewRecordPage',
    'AddQuestionnairePage',
  ]);
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(TEST_NOW);
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('FeverDiaryPage', () => {
  it('counts the next dose from the other carer’s dose, with the dose for the recorded weight', async () => {
    const api = fakeDiaryApi(
      testDiary({
        readings: [
          testReading(1, 38.6, 2),
          testReading(2, 39.1, 1, { user: 'Otec', role: 'user' }),
        ],
        doses: [testDose(5, 1)],
      }),
    );
    await open(api);
    const paracetamol = within(screen.getByTestId('next-paracetamol'));
    expect(paracetamol.getByText('Paracetamol najskôr o 15:00')).toBeTruthy();
    expect(
      paracetamol.getByText(
        'Jedna dávka: 180 mg, najviac 720 mg za 24 hodín (hmotnosť 12 kg zo dňa 26.12.2026).',
      ),
    ).toBeTruthy();
    // Ibuprofen less than 2 hours after paracetamol would be both at once.
    expect(screen.getByText('Ibuprofén najskôr o 13:00')).toBeTruthy();
    expect(screen.getByTestId('episode-chart')).toBeTruthy();
    const dose = within(screen.getByTestId('entry-d5'));
    expect(dose.getByText('Paracetamol 180 mg')).toBeTruthy();
    expect(dose.getByText(/7,5 ml · podal\(a\) Otec/)).toBeTruthy();
    expect(within(screen.getByTestId('entry-r2')).getByText('39,1 °C · Podpazušie')).toBeTruthy();
    // Only the author may delete: the father's entries have no delete button here.
    expect(screen.getAllByRole('button', { name: /^Zmazať/ })).toHaveLength(1);
  });

  it('shows the warning with the questionnaire and 155 for 40 °C, and never an all-clear', async () => {
    const calm = fakeDiaryApi(testDiary({ readings: [testReading(1, 37.9, 1)] }));
    await open(calm);
    expect(screen.queryByTestId('diary-warning')).toBeNull();
    expect(screen.getByTestId('diary-safety-net')).toHaveTextContent(/Hneď vyhľadajte lekára/);
    expect(screen.queryByText(/nepotrebuje neodkladne lekára/)).toBeNull();
    screen.unmount();

    const api = fakeDiaryApi(testDiary({ readings: [testReading(1, 40.2, 1)] }));
    await open(api);
    const warning = within(screen.getByTestId('diary-warning'));
    expect(warning.getByText(/Namerali ste 40 °C alebo viac/)).toBeTruthy();
    expect(warning.getByTestId('diary-call-155')).toBeTruthy();
    fireEvent.press(warning.getByText('Vyplniť dotazník'));
    await settle();
    expect(api.GetQuestions).toHaveBeenCalled();
    expect(screen.getByTestId('route-AddQuestionnairePage')).toBeTruthy();
  });

  it('says plainly when more than the 24-hour maximum was given, and asks to weigh an old weight', async () => {
    const api = fakeDiaryApi(
      testDiary({
        weight: { kg: 11, date: '2026-08-01' },
        doses: [20, 16, 12, 8, 1].map((hours, i) => testDose(i + 1, hours, { elsewhere: i === 4 })),
      }),
    );
    await open(api);
    expect(screen.getByTestId('over-max-paracetamol')).toHaveTextContent(
      /viac paracetamolu, ako smie.*toxikologické informačné centrum/,
    );
    expect(
      screen.getAllByText(/Posledná zapísaná hmotnosť 11 kg je zo dňa 01\.08\.2026/),
    ).toHaveLength(2);
    expect(screen.getByText('podané inde')).toBeTruthy();
    fireEvent.press(screen.getAllByText('Zapísať hmotnosť')[0]);
    expect(screen.getByTestId('params-AddNewRecordPage')).toHaveTextContent(
      '{"page_type":"weight"}',
    );
  });

  it('shows the network message with a way to try again, and asks again every minute', async () => {
    const api = fakeDiaryApi();
    api.GetFeverDiary.mockRejectedValueOnce('Nepodarilo sa spojiť so serverom.');
    await open(api);
    expect(screen.getByTestId('diary-failed')).toHaveTextContent(/Nepodarilo sa spojiť/);
    fireEvent.press(screen.getByText('Skúsiť znova'));
    await settle();
    expect(screen.getByText(/Zatiaľ tu nie sú žiadne záznamy/)).toBeTruthy();

    api.GetFeverDiary.mockResolvedValueOnce(testDiary({ doses: [testDose(9, 0.5)] }));
    await act(async () => {
      jest.advanceTimersByTime(DIARY_REFRESH_MS);
    });
    await settle();
    expect(screen.getByTestId('entry-d9')).toBeTruthy();
  });

  it('deletes an own entry after asking, then reloads', async () => {
    const api = fakeDiaryApi(testDiary({ readings: [testReading(3, 38.2, 1)] }));
    await open(api);
    api.GetFeverDiary.mockResolvedValueOnce(testDiary());
    fireEvent.press(screen.getByRole('button', { name: 'Zmazať: 38,2 °C · Podpazušie' }));
    fireEvent.press(screen.getByText('Áno'));
    await settle();
    expect(api.DeleteFeverReading).toHaveBeenCalledWith({ ID: 3 });
    expect(screen.getByTestId('toast')).toHaveTextContent('Záznam bol zmazaný.');
    expect(screen.queryByTestId('entry-r3')).toBeNull();
  });
});
