import type { DB } from '../db';
import type { Child } from '../db/schema';
import type { SummarySection } from '../lib/summaryContent';
import { clockDay, clockTime } from '../../../src/common/clockText';
import { celsiusText, numberText } from '../../../src/common/format';
import { inEpisode, latestEpisode } from '../../../src/common/feverEpisode';
import { MEDICINE_WORDS, amountText } from '../../../src/common/feverDiaryTexts';
import { productByKey } from '../../../src/common/feverProducts';
import type { MedicineKey } from '../../../src/common/doseRules';
import { DELETED_USER } from '../lib/records';
import { zonedClock } from './clock';
import { DIARY_DAYS } from './entries';

/** An episode that ended longer ago than this is no longer news for the doctor. */
const RECENT_DAYS = 30;
/** The newest entries of the episode fit one page. */
export const SUMMARY_DIARY_ROWS = 60;
const DAY_MS = 24 * 60 * 60 * 1000;

const SITES: Record<string, string> = {
  armpit: 'podpazušie',
  ear: 'ucho',
  rectal: 'konečník',
  forehead: 'čelo',
};

/**
 * The child's latest fever episode for the doctor's summary: its readings and doses in the order
 * they happened, on the Slovak clock.
 */
export async function feverDiarySection(
  db: DB,
  child: Pick<Child, 'id'>,
  now: Date,
): Promise<SummarySection> {
  const columns = ['Čas', 'Záznam', 'Kto'];
  const clock = zonedClock(undefined);
  const since = new Date(now.getTime() - (RECENT_DAYS + DIARY_DAYS) * DAY_MS).toISOString();
  const [readings, doses] = await Promise.all([
    db
      .selectFrom('fever_readings')
      .leftJoin('users', 'users.id', 'fever_readings.user_id')
      .select(['measured_at', 'celsius', 'site', 'users.name as user_name'])
      .where('fever_readings.child_id', '=', child.id)
      .where('measured_at', '>=', since)
      .execute(),
    db
      .selectFrom('fever_doses')
      .select(['given_at', 'medicine', 'product', 'amount', 'mg', 'given_by', 'elsewhere'])
      .where('child_id', '=', child.id)
      .where('given_at', '>=', since)
      .execute(),
  ]);
  const timed = readings.map((r) => ({ ...r, at: Date.parse(r.measured_at) }));
  const episode = latestEpisode(timed, now.getTime());
  if (!episode || episode.end < now.getTime() - RECENT_DAYS * DAY_MS)
    return { heading: 'Horúčka a lieky', columns, rows: [] };

  const stamp = (at: number) => `${clockDay(at, clock)} ${clockTime(at, clock)}`;
  const entries = [
    ...timed
      .filter((r) => inEpisode(episode, r.at))
      .map((r) => ({
        at: r.at,
        cells: [
          stamp(r.at),
          `${celsiusText(r.celsius)} (${SITES[r.site] ?? r.site})`,
          r.user_name ?? DELETED_USER,
        ],
      })),
    ...doses
      .map((d) => ({ ...d, at: Date.parse(d.given_at) }))
      .filter((d) => inEpisode(episode, d.at))
      .map((d) => {
        const product = productByKey(d.product);
        const what = `${MEDICINE_WORDS[d.medicine as MedicineKey]?.name ?? d.medicine} ${numberText(d.mg, 2)} mg`;
        const how = product ? ` (${product.label}, ${amountText(product, d.amount)})` : '';
        return {
          at: d.at,
          cells: [stamp(d.at), `${what}${how}${d.elsewhere ? ', podané inde' : ''}`, d.given_by],
        };
      }),
  ]
    .sort((a, b) => a.at - b.at)
    .slice(-SUMMARY_DIARY_ROWS);
  const span = episode.ongoing
    ? `od ${stamp(episode.start)}, trvá`
    : `${stamp(episode.start)} – ${stamp(episode.lastFever)}`;
  return { heading: `Horúčka a lieky (${span})`, columns, rows: entries.map((e) => e.cells) };
}
