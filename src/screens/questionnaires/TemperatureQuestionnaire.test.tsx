import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { API } from '@/api';
import type { ChildListItem, HealthRecord } from '@/api/types';

import { TemperatureQuestionnaire } from './TemperatureQuestionnaire';
import { renderPage, settle } from './testRender';

jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  API: { GetRecords: jest.fn(), GetQuestions: jest.fn() },
}));

const api = jest.mocked(API);

const TODAY = new Date(2025, 5, 15, 10, 0);

const child = (birth_day: string): ChildListItem => ({
  ID: 4,
  name: 'Miško',
  sex: 'male',
  birth_day,
  age: '',
  height: '',
  weight: '',
  picture: '',
  role: 'creator',
  last_status: '',
});

const weightRecord = (value: number, measure_date = '2025-06-10'): HealthRecord => ({
  ID: 1,
  user: 'Jana',
  role: 'creator',
  value,
  measure_date,
});

async function open(birthDay: string, kg: number | null, weighed?: string) {
  api.GetRecords.mockResolvedValue(kg === null ? { status: 'empty' } : [weightRecord(kg, weighed)]);
  renderPage('TemperatureQuestionnaire', TemperatureQuestionnaire, {
    params: { child: child(birthDay), title: 'Horúčka – čo robiť' },
  });
  await settle();
}

/** Steps the slider by tenths, as a screen reader does, until it shows `target`. */
function setReading(target: number) {
  const slider = screen.getByRole('adjustable');
  const now = Number(slider.props.accessibilityValue.now);
  const steps = Math.round((target - now) * 10);
  for (let i = 0; i < Math.abs(steps); i++) {
    fireEvent(slider, 'accessibilityAction', {
      nativeEvent: { actionName: steps > 0 ? 'increment' : 'decrement' },
    });
  }
  expect(screen.getByRole('adjustable').props.accessibilityValue.now).toBe(target);
}

const SITES = { armpit: 'Podpazušie', ear: 'Ucho', rectal: 'Konečník', forehead: 'Čelo' };
type Site = keyof typeof SITES;

async function measure(site: Site, reading: number) {
  fireEvent.press(screen.getByRole('radio', { name: SITES[site] }));
  setReading(reading);
  fireEvent.press(screen.getByRole('button', { name: 'Pokračovať' }));
  await settle();
}

const advice = () => within(screen.getByTestId('fever-advice'));

/** The medicine card's text, once unfolded; null when the guide shows no such card. */
function medicine(): string | null {
  const card = advice().queryByRole('button', { name: 'Liečba liekom' });
  if (!card) return null;
  fireEvent.press(card);
  return advice().getByText(/Paracetamol:|pokynu lekára/).props.children as string;
}

const ALL_OK = 'Dieťa nepotrebuje neodkladne lekára, odporúčame sledovať jeho zdravotný stav';
const NOW = /ihneď vyšetriť lekár: choďte s ním hneď teraz na urgentný príjem/;
const TODAY_TEXT = /ešte dnes vyšetriť lekár/;
const AGAIN = /Zmerajte ju ešte raz|merajte teplotu elektronickým teplomerom v podpazuší:/;

type Verdict = 'all_clear' | 'now' | 'today' | 'again' | 'none';
type Doses = 'mg' | 'rule' | 'doctor' | 'none';

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(TODAY);
  jest.clearAllMocks();
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('TemperatureQuestionnaire', () => {
  // prettier-ignore
  it.each<[string, string, number | null, Site, number, boolean, Verdict, Doses, boolean]>([
    // case, birth day, kg, site, reading, measured twice, verdict, doses, ibuprofen
    ['2 years, armpit 37.5', '2023-03-01', 12.4, 'armpit', 37.5, false, 'all_clear', 'mg', true],
    ['2 years, rectal 38.5 counts as 38.0', '2023-03-01', 12.4, 'rectal', 38.5, false, 'all_clear', 'mg', true],
    ['2 years, armpit 38.5: no all-clear', '2023-03-01', 12.4, 'armpit', 38.5, false, 'none', 'mg', true],
    ['2 years, no weight recorded', '2023-03-01', null, 'ear', 37, false, 'all_clear', 'rule', true],
    ['2 years, forehead 37.0: measure again', '2023-03-01', 12.4, 'forehead', 37, false, 'again', 'mg', true],
    ['2 months, armpit 38.0', '2025-04-01', 5.2, 'armpit', 38, false, 'now', 'doctor', false],
    ['2 months, rectal 38.3: the correction hides no fever', '2025-04-01', 5.2, 'rectal', 38.3, false, 'now', 'doctor', false],
    ['2 months, armpit 37.0', '2025-04-01', 5.2, 'armpit', 37, false, 'all_clear', 'doctor', false],
    ['3 weeks, ear 37.0: measure in the armpit', '2025-05-24', 3.9, 'ear', 37, false, 'again', 'doctor', false],
    ['4 months, ear 39.0', '2025-02-01', 6.5, 'ear', 39, false, 'today', 'mg', true],
    ['4 months under 5 kg: no ibuprofen', '2025-02-01', 4.8, 'armpit', 38.2, false, 'none', 'mg', false],
    ['2 years, armpit 35.5 once', '2023-03-01', 12.4, 'armpit', 35.5, false, 'again', 'none', false],
    ['2 years, 35.5 twice in the armpit', '2023-03-01', 12.4, 'armpit', 35.5, true, 'now', 'none', false],
    ['6 years, 35.5 twice in the armpit', '2019-01-10', 21, 'armpit', 35.5, true, 'today', 'none', false],
  ])('%s', async (_case, birthDay, kg, site, reading, twice, verdict, doses, ibuprofen) => {
    await open(birthDay, kg);
    await measure(site, reading);
    if (twice) {
      fireEvent.press(advice().getByRole('button', { name: 'Zmerať znova v podpazuší' }));
      expect(screen.getByRole('radio', { name: 'Podpazušie' })).toBeChecked();
      fireEvent.press(screen.getByRole('button', { name: 'Pokračovať' }));
      await settle();
    }

    expect(advice().queryByText(ALL_OK) !== null).toBe(verdict === 'all_clear');
    expect(advice().queryByText(NOW) !== null).toBe(verdict === 'now');
    expect(advice().queryByText(TODAY_TEXT) !== null).toBe(verdict === 'today');
    expect(advice().queryByText(AGAIN) !== null).toBe(verdict === 'again');
    // Every answer names the warning signs and the emergency number.
    expect(advice().getByTestId('fever-safety-net')).toHaveTextContent(/volajte 155, ak dieťa/);

    const text = medicine();
    if (doses === 'none') expect(text).toBeNull();
    else if (doses === 'doctor') expect(text).toBe('Dieťaťu mladšiemu ako 3 mesiace podajte liek na horúčku len podľa pokynu lekára.');
    else {
      expect(text).toMatch(/Paracetamol: 15 mg na kilogram hmotnosti na jednu dávku, každé 4 až 6 hodín/);
      expect(/Pre hmotnosť .* kg \(zapísaná 10\.06\.2025\): \d+ mg na jednu dávku/.test(text ?? '')).toBe(doses === 'mg');
      expect(/Zapíšte hmotnosť dieťaťa/.test(text ?? '')).toBe(doses === 'rule');
    }
    expect(/Ibuprofén|ibuprofén|oba lieky/.test(text ?? '')).toBe(ibuprofen);
  });

  it('gives the doses in milligrams for the latest weight, with its date', async () => {
    await open('2023-03-01', 12.4);
    await measure('armpit', 38.2);
    const text = medicine();
    expect(text).toContain(
      'Pre hmotnosť 12,4 kg (zapísaná 10.06.2025): 186 mg na jednu dávku, najviac 744 mg za 24 hodín.',
    );
    expect(text).toContain(
      'Pre hmotnosť 12,4 kg (zapísaná 10.06.2025): 62 až 124 mg na jednu dávku, najviac 372 mg za 24 hodín.',
    );
    expect(api.GetRecords).toHaveBeenCalledWith(4, 'weight', 1);
  });

  it('doses by a weight only while it is current, never by the birth weight of a toddler', async () => {
    await open('2023-03-01', 3.2, '2023-03-01');
    await measure('armpit', 38.2);
    const text = medicine();
    expect(text).toContain('Posledná zapísaná hmotnosť 3,2 kg je zo dňa 01.03.2023. Dieťa zvážte');
    expect(text).not.toMatch(/Pre hmotnosť/);
    // The old weight hides no medicine the child's age allows; the 5 kg limit stays in the rule.
    expect(text).toMatch(/Ibuprofén: 5 až 10 mg .* Nepodávajte deťom ľahším ako 5 kg\./);
  });

  it('advises light clothing and fluids, never cooling with water or wraps', async () => {
    await open('2023-03-01', 12.4);
    await measure('armpit', 39);
    fireEvent.press(advice().getByRole('button', { name: 'Starostlivosť o dieťa s horúčkou' }));
    const care = advice().getByText(/Oblečte dieťa naľahko/);
    expect(care).toHaveTextContent(/piť.*V noci ho skontrolujte/);
    expect(care).not.toHaveTextContent(/25 ?°C|Sprchovanie|Zábaly prikladajte/);
    expect(advice().getByRole('button', { name: 'Odporúčame Vám vyplniť dotazník!' })).toBeTruthy();
  });

  it('takes a low reading again only when the second one is in the armpit', async () => {
    await open('2023-03-01', 12.4);
    await measure('rectal', 35.8);
    fireEvent.press(advice().getByRole('button', { name: 'Zmerať znova v podpazuší' }));
    // Another site is not the second measurement the rule asks for.
    await measure('ear', 35.5);
    expect(advice().getByText(AGAIN)).toBeTruthy();
    expect(advice().queryByText(NOW)).toBeNull();
    // Back without measuring again starts over.
    fireEvent.press(screen.getByRole('button', { name: 'Naspäť' }));
    await measure('armpit', 35.5);
    expect(advice().getByText(AGAIN)).toBeTruthy();
    fireEvent.press(advice().getByRole('button', { name: 'Zmerať znova v podpazuší' }));
    await measure('armpit', 36.6);
    expect(advice().getByText(ALL_OK)).toBeTruthy();
  });

  it('keeps the guide working when the weight cannot be loaded', async () => {
    api.GetRecords.mockRejectedValue('Chyba siete');
    renderPage('TemperatureQuestionnaire', TemperatureQuestionnaire, {
      params: { child: child('2023-03-01'), title: 'Horúčka' },
    });
    await settle();
    await measure('armpit', 38.2);
    expect(medicine()).toMatch(/Zapíšte hmotnosť dieťaťa/);
    expect(screen.getByTestId('toast')).toHaveTextContent('');
  });
});
