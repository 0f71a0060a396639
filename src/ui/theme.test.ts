import { typeScale } from './theme';

describe('type scale', () => {
  it('draws no text under 14 sp on a television, and its facts at 16', () => {
    const tv = typeScale(true);
    expect(Math.min(...Object.values(tv))).toBeGreaterThanOrEqual(14);
    expect(tv.small).toBeGreaterThanOrEqual(16);
    expect(tv.headline).toBe(32);
  });

  it('keeps every phone size at or under its television size', () => {
    const phone = typeScale(false);
    const tv = typeScale(true);
    for (const key of Object.keys(phone) as (keyof typeof phone)[]) {
      expect(tv[key]).toBeGreaterThanOrEqual(phone[key]);
    }
  });
});
