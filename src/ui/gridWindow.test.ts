import { rowsAround, sameSpan, towards } from './gridWindow';

// Rows 100 apart, a 350-high screen: four rows make a screen.
const STRIDE = 100;

describe('rowsAround', () => {
  it.each([
    ['the first screen', { top: 0, height: 350 }, 20, 0, { first: 0, last: 3 }],
    ['a screen ending on a row boundary', { top: 0, height: 400 }, 20, 0, { first: 0, last: 3 }],
    ['a screen either side', { top: 1000, height: 350 }, 20, 1, { first: 6, last: 17 }],
    ['two screens, cut at both ends', { top: 150, height: 350 }, 10, 2, { first: 0, last: 9 }],
    ['a list shorter than the screen', { top: 0, height: 350 }, 2, 0, { first: 0, last: 1 }],
    ['an overscrolled top', { top: -40, height: 350 }, 20, 0, { first: 0, last: 3 }],
  ])('%s', (_, view, rows, screens, span) => {
    expect(rowsAround(view, STRIDE, rows, screens)).toEqual(span);
  });
});

describe('towards', () => {
  it('grows a screen at a time towards the target, at both ends, and no further', () => {
    const target = { first: 2, last: 20 };
    let span = { first: 8, last: 11 };
    const steps = [];
    while (!sameSpan(span, target)) {
      span = towards(span, target, 4);
      steps.push(span);
    }
    expect(steps).toEqual([
      { first: 4, last: 15 },
      { first: 2, last: 19 },
      { first: 2, last: 20 },
    ]);
  });

  it('cuts the rows drawn beyond the target at once', () => {
    expect(towards({ first: 0, last: 30 }, { first: 2, last: 20 }, 4)).toEqual({
      first: 2,
      last: 20,
    });
    expect(towards({ first: 0, last: 6 }, { first: 2, last: 20 }, 4)).toEqual({
      first: 2,
      last: 10,
    });
  });
});
