import { clippedText } from './clippedText';

describe('clippedText', () => {
  it.each([
    ['a short text, as it is', 'un conte', 10, 'un conte'],
    ['exactly the limit, as it is', 'abcdefghij', 10, 'abcdefghij'],
    ['a cut at the last space before the limit', 'un deux trois quatre', 12, 'un deux…'],
    ['a space at the limit itself', 'un deux trois', 7, 'un deux…'],
    ['a long run without spaces, cut at the limit', 'x'.repeat(500), 10, 'x'.repeat(10) + '…'],
    ['no half of a pair of surrogates', 'abcdefghi😀z', 10, 'abcdefghi…'],
    ['spaces before the cut dropped', 'un      deux', 8, 'un…'],
  ])('%s', (_, text, limit, shown) => {
    expect(clippedText(text, limit)).toBe(shown);
  });

  it('keeps a 3.6 MB text to a few thousand characters', () => {
    const huge = 'mot '.repeat(900_000);
    const shown = clippedText(huge);
    expect(shown.length).toBeLessThanOrEqual(4001);
    expect(shown.length).toBeGreaterThan(3800);
    expect(shown.endsWith('mot…')).toBe(true);
  });
});
