/*
 * Runs learnDeliveries against a pretend device whose stored text, calendar day and tracking
 * answers are local variables. Each env() call gives fresh functions over the same stored text, so
 * a second run behaves like a restart on the same device. The log notes what was asked and how
 * many requests overlapped, while state() reads back what was really saved. The last cases give
 * readLearnt damaged text directly.
 */
import { describe, expect, it } from 'vitest';
import { ASKS_AT_ONCE, DAILY_LIMIT, emptyLearnt, learnDeliveries, readLearnt, type LearningEnvironment, type LearntDays } from './DeliveryLearning';
import { trackingModel } from './arrivalFixtures';

const awbs = (n: number, from = 1) => Array.from({ length: n }, (_, i) => String(5010000000 + from + i));

/** A customer's device and backend: `delivered` newest first; every tracking answer is a delivery of 3 days. */
function device(delivered: string[], fail: (awb: string) => boolean = () => false) {
  // Kept as text, so each load builds a new object and a change that was never saved does not show
  // up in the next run.
  let stored = JSON.stringify(emptyLearnt());
  let day = '2027-01-04';
  let inFlight = 0;
  const log = { tracked: [] as string[], historyAsks: 0, mostAtOnce: 0, savedBeforeAsking: true };
  const env = (): LearningEnvironment => ({
    load: async () => readLearnt(stored),
    save: async (s: LearntDays) => void (stored = JSON.stringify(s)),
    deliveredAwbs: async () => (log.historyAsks++, delivered),
    today: () => day,
    track: async (awb) => {
      log.tracked.push(awb);
      // Written down as asked before the request goes: a run cut short here never asks again.
      if (!readLearnt(stored).asked.includes(awb)) log.savedBeforeAsking = false;
      inFlight++;
      log.mostAtOnce = Math.max(log.mostAtOnce, inFlight);
      // Waiting one timer turn keeps the request open while the other worker starts; without it
      // the count in flight would never pass 1.
      await new Promise((r) => setTimeout(r, 0));
      inFlight--;
      if (fail(awb)) throw new Error('offline');
      return trackingModel({ awbNo: awb, status: 'Delivered', booked: '01-Jan-2027', steps: [['04-Jan-2027 12:00', 'Delivered']] });
    },
  });
  return { env, log, state: () => readLearnt(stored), nextDay: (d: string) => void (day = d) };
}

describe('learning delivery days', () => {
  it('asks about at most 50 shipments a day, newest first, two at a time, and the rest on the next day', async () => {
    const all = awbs(DAILY_LIMIT + 20);
    const d = device(all);
    expect(await learnDeliveries(d.env())).toBe(DAILY_LIMIT);
    expect(d.log.tracked).toEqual(all.slice(0, DAILY_LIMIT));
    expect(d.log.mostAtOnce).toBe(ASKS_AT_ONCE);
    // A route keeps at most 50 day counts, the same as the daily limit, so none of the first day's
    // are pushed out.
    expect(d.state().routes['KOLKATA → CHENNAI']).toHaveLength(DAILY_LIMIT);

    // The same day again (a reload, a new sign-in): the history is not even asked for.
    expect(await learnDeliveries(d.env())).toBe(0);
    expect(d.log.historyAsks).toBe(1);

    d.nextDay('2027-01-05');
    expect(await learnDeliveries(d.env())).toBe(20);
    expect(d.log.tracked.slice(DAILY_LIMIT)).toEqual(all.slice(DAILY_LIMIT));
  });

  it('asks about each AWB once ever, a failed request included, and writes it down before asking', async () => {
    const first = awbs(6);
    const d = device(first, (awb) => awb === first[1]);
    await learnDeliveries(d.env());
    expect(d.log.savedBeforeAsking).toBe(true);
    // Six were asked and the second failed, which leaves five day counts, though all six stay
    // marked as asked.
    expect(d.state().routes['KOLKATA → CHENNAI']).toEqual([3, 3, 3, 3, 3]);

    d.nextDay('2027-01-05');
    const more = awbs(2, 100);
    const again = device([...more, ...first]);
    // The same device, a day later, with two newer deliveries in the history.
    const env = { ...again.env(), load: d.env().load, save: d.env().save };
    await learnDeliveries(env);
    // The store is the first device's while the history and tracking are the second's, so the six
    // older AWBs are skipped on the strength of the saved list alone.
    expect(again.log.tracked).toEqual(more);
  });

  it('counts the day as it goes, so a run cut short keeps today\'s count', async () => {
    const d = device(awbs(10));
    const abort = new AbortController();
    const env = d.env();
    const track = env.track;
    env.signal = abort.signal;
    env.track = async (awb) => {
      // The signal is raised as the fourth request begins. Requests already taken up still go out,
      // but no further AWB is handed out, so the test asks only for fewer than ten.
      if (d.log.tracked.length === 3) abort.abort();
      return track(awb);
    };
    await learnDeliveries(env);
    const kept = d.state();
    expect(kept.askedToday).toBe(kept.asked.length);
    expect(kept.asked.length).toBeLessThan(10);
    expect(kept.day).toBe('2027-01-04');
  });

  it.each([
    ['nothing', null],
    ['an unreadable text', '{"asked": '],
    ['a list', '[1,2]'],
  ])('starts afresh from %s', (_, text) => {
    // The list parses without error but has none of the named fields, so each falls back to its
    // empty value.
    expect(readLearnt(text)).toEqual(emptyLearnt());
  });

  it('keeps only whole day counts read back', () => {
    // The number 7 is dropped because AWBs must be strings, yet askedToday stays 3: it is read as
    // stored, not recounted from the list.
    expect(readLearnt(JSON.stringify({ asked: ['5010000001', 7], day: '2027-01-04', askedToday: 3, routes: { 'A → B': [2, -1, 2.5, '3', 4] } }))).toEqual({
      asked: ['5010000001'],
      day: '2027-01-04',
      askedToday: 3,
      routes: { 'A → B': [2, 4] },
    });
  });
});
