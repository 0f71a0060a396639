// The focus model as Android's focus engine sees it: covered pages out of reach, a page's
// preferred first control, the control that opened a page focused again when it closes, and
// a refused back bringing the focus to the page's own arrow.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { Touchable } from '../ui/Touchable';
import { useBackRefused } from './back';
import { useNavigator, usePage } from './page';
import { NavigationRoot } from './stack';

function Page({ name, refuses = false }: { name: string; refuses?: boolean }) {
  const nav = useNavigator();
  const page = usePage();
  return (
    <View testID={`page-${name}`}>
      {refuses && <Refuse />}
      <Touchable testID={`${name}-first`} preferredFocus onPress={() => undefined} />
      <Touchable
        testID={`${name}-open`}
        onPress={() => nav.push(<Page name={`${name}+`} refuses />)}
      />
      <Touchable testID={`${name}-back`} backControl onPress={page.pop} />
      <Text onPress={() => nav.back()}>{`back from ${name}`}</Text>
    </View>
  );
}

function Refuse() {
  useBackRefused();
  return null;
}

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

jest.useFakeTimers();
const settle = () =>
  act(async () => {
    jest.advanceTimersByTime(500);
  });
const control = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });
/** The mocked native view behind a control, whose `focus` the stack calls. */
const nativeFocus = (el: ReactTestInstance) =>
  (el.parent as unknown as { instance: { focus: jest.Mock } }).instance.focus;
/** The route view around a page: the element that hides it from the accessibility tree. */
const routeOf = (page: ReactTestInstance) => {
  let el: ReactTestInstance | null = page;
  while (el && el.props.importantForAccessibility === undefined) el = el.parent;
  return el!;
};

describe('focus on Android', () => {
  it("keeps a covered page's controls out of reach and gives the opener its focus back", async () => {
    render(<NavigationRoot initial={<Page name="a" />} />);
    expect(control('a-open').props.focusable).toBe(true);
    expect(control('a-first').props.hasTVPreferredFocus).toBe(true);

    fireEvent(control('a-open'), 'focus', { target: null });
    fireEvent.press(control('a-open'));
    await settle();
    for (const id of ['a-first', 'a-open', 'a-back']) {
      expect(control(id).props.focusable).toBe(false);
      // A covered page never asks for the focus either.
      expect(control(id).props.hasTVPreferredFocus).toBe(false);
    }
    expect(routeOf(control('page-a')).props.importantForAccessibility).toBe('no-hide-descendants');
    expect(control('a+-first').props.focusable).toBe(true);
    expect(control('a+-first').props.hasTVPreferredFocus).toBe(true);

    const opener = nativeFocus(control('a-open'));
    opener.mockClear();
    fireEvent.press(control('a+-back'));
    await settle();
    expect(screen.queryByTestId('page-a+', { includeHiddenElements: true })).toBeNull();
    expect(control('a-open').props.focusable).toBe(true);
    expect(routeOf(control('page-a')).props.importantForAccessibility).toBe('auto');
    expect(opener).toHaveBeenCalledTimes(1);
  });

  it('moves the focus to the back control on a refused back, and leaves the page open', async () => {
    render(<NavigationRoot initial={<Page name="a" />} />);
    fireEvent.press(control('a-open'));
    await settle();
    const arrow = nativeFocus(control('a+-back'));
    arrow.mockClear();
    fireEvent.press(screen.getByText('back from a+'));
    expect(arrow).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('page-a+')).toBeTruthy();
  });
});
