// Rows and grids on Android TV: the focus guide around a list is pointed at the poster focused
// last in it, so that the focus coming back from above or below lands there.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import { GridRows } from './GridRows';
import { PosterRow } from './PosterRow';
import { Touchable } from './Touchable';

// The guide's native command, which a device's focus engine would act on.
const mockSetDestinations = jest.fn();
jest.mock('react-native/Libraries/Components/View/ViewNativeComponent', () => ({
  ...jest.requireActual('react-native/Libraries/Components/View/ViewNativeComponent'),
  Commands: { setDestinations: (...args: unknown[]) => mockSetDestinations(...args) },
}));

// A test renderer's views have no native tags: the guide is handed the views themselves.
jest.mock('react-native/Libraries/Components/TV/tagForComponentOrHandle', () => ({
  __esModule: true,
  default: (view: unknown) => view,
}));

const items = ['a', 'b', 'c', 'd'];
const poster = (item: string) => (
  <Touchable testID={`poster-${item}`} onPress={() => undefined}>
    <Text>{item}</Text>
  </Touchable>
);
const lists = {
  row: () => (
    <PosterRow items={items} renderPoster={poster} keyOf={(i) => i} perScreen={4} batch={4} />
  ),
  grid: () => (
    <GridRows
      items={items}
      columns={2}
      rowHeight={100}
      gap={4}
      renderCell={poster}
      keyOf={(i) => i}
      onWidth={() => undefined}
    />
  ),
};

beforeEach(() => {
  jest.spyOn(Platform, 'isTV', 'get').mockReturnValue(true);
});

describe.each(Object.entries(lists))('the focus guide of a %s', (_, List) => {
  it('points at the poster focused last, each time the focus moves', () => {
    const setDestinations = mockSetDestinations.mockClear();
    render(<List />);
    // The first visit: no destination, the guide's own automatic focus takes the first poster.
    expect(setDestinations).not.toHaveBeenCalled();
    for (const item of ['c', 'b']) {
      fireEvent(screen.getByTestId(`poster-${item}`), 'focus');
      const tags = setDestinations.mock.lastCall?.[1];
      expect(tags).toHaveLength(1);
      // The poster's own view.
      expect(tags?.[0]).toMatchObject({ props: { testID: `poster-${item}` } });
    }
  });
});
