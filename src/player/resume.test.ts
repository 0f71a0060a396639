/*
 * Exercises the remembered positions end to end: titles are saved into a fake store, then read
 * back as the offer for one link or as the home row's cards. Each test that saves first installs
 * its own store with `asyncStore`, which can be filled beforehand and returns its raw entries for
 * inspection. The reset after each test keeps one store from leaking into the next.
 */
import { asyncStore, resetFakes, storedUser } from '../testing/fakeService';
import { obtainPreferences } from '../platform/preferences';
import {
  clockText,
  onPositionSaved,
  POSITIONS_KEPT,
  RESUME_CARDS_SHOWN,
  resumeCards,
  resumePosition,
  savePosition,
  type ResumeTitle,
} from './resume';

afterEach(resetFakes);

describe('resume positions', () => {
  // Both bounds are included: 95 % of 5400 is 5130, still offered, while 5131 is not. A duration
  // of 0 gives no share to judge by, so nothing is offered.
  it.each([
    ['under a minute in', 59, 5400, null],
    ['a minute in', 60, 5400, 60],
    ['at 95 %', 5130, 5400, 5130],
    ['past 95 %', 5131, 5400, null],
    ['with no known duration', 600, 0, null],
  ])('offers a title left %s only between a minute and 95 %%', async (_, at, duration, offer) => {
    asyncStore();
    await savePosition('https://cdn/f.m3u8', at, duration);
    expect(await resumePosition('https://cdn/f.m3u8')).toBe(offer);
    expect(await resumePosition('https://cdn/other.m3u8')).toBeNull();
  });

  it('keeps the last 200 titles, a title saved again counting as recent', async () => {
    const data = asyncStore();
    // `<=` makes 201 saves, one more than is kept.
    for (let i = 0; i <= POSITIONS_KEPT; i++) await savePosition(`l${i}`, 100, 1000);
    // l0 was dropped for l200; saving l1 again keeps it while l2 becomes the oldest.
    await savePosition('l1', 300, 1000);
    await savePosition('new', 100, 1000);
    expect(await resumePosition('l0')).toBeNull();
    expect(await resumePosition('l2')).toBeNull();
    expect(await resumePosition('l1')).toBe(300);
    expect(await resumePosition('new')).toBe(100);
    // The fake store holds strings behind a "text:" prefix, cut off here before parsing.
    expect(JSON.parse(data.get('positions')!.slice('text:'.length))).toHaveLength(POSITIONS_KEPT);
  });

  it('reads a damaged record as nothing remembered, and writes over it', async () => {
    asyncStore({ positions: 'text:{not json' });
    expect(await resumePosition('l')).toBeNull();
    await savePosition('l', 120, 1000);
    expect(await resumePosition('l')).toBe(120);
  });

  const film = (id: number | bigint, titre = `Film ${id}`): ResumeTitle => ({
    kind: 'film',
    id,
    titre,
    couverture: `f${id}.jpg`,
    premium: 0,
  });
  const shown = async () =>
    resumeCards(await obtainPreferences()).map((c) => [c.kind, c.id, c.at, c.duration]);

  it('lists the titles worth resuming, newest first, one card a series, at most 20', async () => {
    asyncStore(storedUser(7));
    let now = 1_000;
    // Each reading of the clock is a second later, so every save gets its own `when`. Saves within
    // the same millisecond would tie, and the newest-first order could not be checked.
    jest.spyOn(Date, 'now').mockImplementation(() => (now += 1_000));
    const serie: ResumeTitle = { ...film(9), kind: 'series' };
    await savePosition('a', 120, 1000, film(1));
    await savePosition('watched', 990, 1000, film(2));
    await savePosition('early', 30, 1000, film(3));
    await savePosition('e1', 200, 1000, serie);
    await savePosition('e2', 300, 1000, serie);
    // Large ids keep their digits through the store.
    await savePosition('big', 400, 1000, film(BigInt('9007199254740993')));
    // The film at 990 of 1000 is past 95 % and the one at 30 s is too early. Both episodes share
    // the series' id, so only the later one, at 300, makes a card. The large id is 2^53 + 1, which
    // a plain number would round.
    expect(await shown()).toEqual([
      ['film', BigInt('9007199254740993'), 400, 1000],
      ['series', 9, 300, 1000],
      ['film', 1, 120, 1000],
    ]);
    // The series' last episode played to its end takes the series out.
    await savePosition('e2', 999, 1000, serie);
    // The newest entry settles the series even when it earns no card, so the older episode at 200
    // does not bring it back.
    expect((await shown()).map((c) => c[1])).toEqual([BigInt('9007199254740993'), 1]);

    for (let i = 100; i < 130; i++) await savePosition(`l${i}`, 100, 1000, film(i));
    const many = await shown();
    expect(many).toHaveLength(RESUME_CARDS_SHOWN);
    expect(many[0][1]).toBe(129);
    jest.restoreAllMocks();
  });

  it('keeps positions saved without their title for the prompt alone, and shows nothing signed out', async () => {
    const data = asyncStore({
      ...storedUser(7),
      positions: 'text:' + JSON.stringify([['old', 120, 1000]]),
    });
    // This save rewrites the whole list, so the old entry without a title must survive it.
    await savePosition('new', 120, 1000, film(1));
    expect(await resumePosition('old')).toBe(120);
    expect(await shown()).toEqual([['film', 1, 120, 1000]]);
    data.delete('iduser');
    resetFakes();
    // The positions are carried over and only `iduser` is gone, so the empty row comes from the
    // sign-in check.
    asyncStore(Object.fromEntries(data));
    expect(await shown()).toEqual([]);
  });

  it('tells its listeners after each position saved', async () => {
    asyncStore();
    const listener = jest.fn();
    const stop = onPositionSaved(listener);
    await savePosition('l', 120, 1000);
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    await savePosition('l', 130, 1000);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // Fractions are cut, not rounded; 3723 is 3600 + 2 × 60 + 3.
  it.each([
    [0, '0:00'],
    [20.7, '0:20'],
    [754, '12:34'],
    [3723, '1:02:03'],
  ])('writes %s s as %s', (s, text) => expect(clockText(s)).toBe(text));
});
