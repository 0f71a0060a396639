import { asyncStore, resetFakes } from '../testing/fakeService';
import { clockText, POSITIONS_KEPT, resumePosition, savePosition } from './resume';

afterEach(resetFakes);

describe('resume positions', () => {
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
    for (let i = 0; i <= POSITIONS_KEPT; i++) await savePosition(`l${i}`, 100, 1000);
    // l0 was dropped for l200; saving l1 again keeps it while l2 becomes the oldest.
    await savePosition('l1', 300, 1000);
    await savePosition('new', 100, 1000);
    expect(await resumePosition('l0')).toBeNull();
    expect(await resumePosition('l2')).toBeNull();
    expect(await resumePosition('l1')).toBe(300);
    expect(await resumePosition('new')).toBe(100);
    expect(JSON.parse(data.get('positions')!.slice('text:'.length))).toHaveLength(POSITIONS_KEPT);
  });

  it('reads a damaged record as nothing remembered, and writes over it', async () => {
    asyncStore({ positions: 'text:{not json' });
    expect(await resumePosition('l')).toBeNull();
    await savePosition('l', 120, 1000);
    expect(await resumePosition('l')).toBe(120);
  });

  it.each([
    [0, '0:00'],
    [20.7, '0:20'],
    [754, '12:34'],
    [3723, '1:02:03'],
  ])('writes %s s as %s', (s, text) => expect(clockText(s)).toBe(text));
});
