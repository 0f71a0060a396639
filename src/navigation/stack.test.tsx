import { act, press, render, screen } from '../testing/render';
import { useState } from 'react';
import { Platform, Text, View } from 'react-native';
import { Touchable } from '../ui/Touchable';
import { useBackRefused } from './back';
import { OPENING_KEY_GUARD_MS, useNavigator, usePage } from './page';
import { PAGE_CANNOT_DRAW } from '../ui/DrawFailure';
import { NavigationRoot } from './stack';

function Page({ name, refuses = false }: { name: string; refuses?: boolean }) {
  const nav = useNavigator();
  const page = usePage();
  return (
    <View>
      <Text>{`page ${name}`}</Text>
      {refuses && <Refuse />}
      <Text onPress={() => nav.push(<Page name={`${name}+`} />)}>{`push from ${name}`}</Text>
      <Text
        onPress={() => {
          nav.push(<Page name={`${name}1`} />);
          nav.push(<Page name={`${name}2`} />);
        }}
      >{`push twice from ${name}`}</Text>
      <Text
        onPress={() => nav.push(<Page name={`${name}*`} refuses />)}
      >{`push refusing from ${name}`}</Text>
      <Text
        onPress={() => nav.push(<Page name={`${name}~`} />, { opaque: false, animated: false })}
      >
        {`overlay from ${name}`}
      </Text>
      <Text onPress={page.pop}>{`close ${name}`}</Text>
      <Text onPress={() => nav.back()}>{`back from ${name}`}</Text>
    </View>
  );
}

function Refuse() {
  useBackRefused();
  return null;
}

jest.useFakeTimers();
const settle = () =>
  act(async () => {
    jest.advanceTimersByTime(500);
  });
const visible = (name: string) => screen.queryByText(`page ${name}`) !== null;
const anywhere = (name: string) =>
  screen.queryByText(`page ${name}`, { includeHiddenElements: true }) !== null;

describe('navigation stack', () => {
  it('keeps the pages below mounted, hidden under an opaque page and visible under an overlay', async () => {
    render(<NavigationRoot initial={<Page name="a" />} />);
    press(screen.getByText('push from a'));
    await settle();
    expect(visible('a+')).toBe(true);
    expect(visible('a')).toBe(false);
    expect(anywhere('a')).toBe(true);
    press(screen.getByText('close a+'));
    press(screen.getByText('overlay from a'));
    expect(visible('a~')).toBe(true);
    // Under an overlay the page is drawn but out of reach.
    expect(screen.getByText('page a', { includeHiddenElements: true })).toBeTruthy();
  });

  it('opens one page for a double press: a page opens others only while it is on top', async () => {
    render(<NavigationRoot initial={<Page name="a" />} />);
    press(screen.getByText('push twice from a'));
    // The second press reaches the opener before the stack has redrawn.
    press(screen.getByText('push from a', { includeHiddenElements: true }));
    await settle();
    expect(visible('a1')).toBe(true);
    expect(anywhere('a2')).toBe(false);
    expect(anywhere('a+')).toBe(false);
    // Uncovered again, it opens pages as before.
    press(screen.getByText('close a1'));
    await settle();
    press(screen.getByText('push from a'));
    await settle();
    expect(visible('a+')).toBe(true);
  });

  // On the web the first moment's guard stops the keys on their way (openingKeys.web.ts), not
  // presses: a click is a pointer's, never held back.
  (Platform.OS === 'web' ? it.skip : it).each([
    [true, 0],
    [false, 1],
  ])(
    "a television (%p) holds back presses in a page's first moment (%p presses early)",
    async (tv, early) => {
      const isTV = jest.spyOn(Platform, 'isTV', 'get').mockReturnValue(tv);
      function Counter() {
        const [n, setN] = useState(0);
        return (
          <Touchable onPress={() => setN(n + 1)} accessibilityLabel="count">
            <Text>{`pressed ${n}`}</Text>
          </Touchable>
        );
      }
      render(<NavigationRoot initial={<Counter />} />);
      press(screen.getByLabelText('count'));
      expect(screen.getByText(`pressed ${early}`)).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(OPENING_KEY_GUARD_MS);
      });
      press(screen.getByLabelText('count'));
      expect(screen.getByText(`pressed ${early + 1}`)).toBeTruthy();
      isTV.mockRestore();
    },
  );

  it('pops the top page on back unless that page refuses it', async () => {
    render(<NavigationRoot initial={<Page name="a" refuses />} />);
    press(screen.getByText('back from a'));
    expect(visible('a')).toBe(true);
    press(screen.getByText('push from a'));
    await settle();
    press(screen.getByText('back from a+'));
    await settle();
    expect(anywhere('a+')).toBe(false);
    press(screen.getByText('push refusing from a'));
    await settle();
    press(screen.getByText('back from a*'));
    expect(visible('a*')).toBe(true);
    press(screen.getByText('close a*'));
    expect(anywhere('a*')).toBe(false);
  });
});

describe('a page that cannot draw', () => {
  function Broken(): never {
    throw new Error('cannot draw');
  }

  it('shows the failure with its back arrow, which closes it; the pages below are untouched', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Opener() {
      const nav = useNavigator();
      return <Text onPress={() => nav.push(<Broken />)}>open broken</Text>;
    }
    render(<NavigationRoot initial={<Opener />} />);
    press(screen.getByText('open broken'));
    await settle();
    expect(screen.getByText(PAGE_CANNOT_DRAW)).toBeTruthy();
    press(screen.getByLabelText('Retour'));
    await settle();
    expect(screen.queryByText(PAGE_CANNOT_DRAW)).toBeNull();
    expect(screen.getByText('open broken')).toBeTruthy();
  });

  it('has no back arrow as the only page, where there is nothing to go back to', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<NavigationRoot initial={<Broken />} />);
    expect(screen.getByText(PAGE_CANNOT_DRAW)).toBeTruthy();
    expect(screen.queryByLabelText('Retour')).toBeNull();
  });
});
