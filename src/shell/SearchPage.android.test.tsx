// How taps pass while Android's on-screen keyboard is open (keyboardShouldPersistTaps): native only.
import { render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { NavigationRoot } from '../testing/navigation';
import { SearchPage } from './SearchPage';

// On a phone the keyboard is open while the viewer reaches for "RECHERCHER": the first tap
// must search, and the title must go as typed.
it('keeps taps for the button while the keyboard is open, and leaves the text as typed', () => {
  render(<NavigationRoot initial={<SearchPage text="" onTextChange={() => undefined} />} />);
  expect(screen.UNSAFE_getByType(ScrollView).props.keyboardShouldPersistTaps).toBe('handled');
  expect(screen.getByTestId('search-field').props).toMatchObject({
    autoCapitalize: 'none',
    autoCorrect: false,
  });
});
