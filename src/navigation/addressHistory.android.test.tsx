// Android's links (Linking: a cold start's link and those while running); the web's addresses are the
// browser's history, driven in Chromium (e2e/addresses.e2e.ts).
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Text, View } from 'react-native';
import { spyToasts } from '../testing/pages';
import { textOf } from '../models/json';
import { UNKNOWN_ADDRESS } from './addresses';
import { useNavigator, usePage } from './page';
import type { RouteTable } from './routes';
import { NavigationRoot } from './stack';

jest.mock('../config', () => ({ Config: { site: 'https://site.example/' } }));

function Splash() {
  const page = usePage();
  return <Text onPress={() => page.replace('shell')}>splash</Text>;
}

const Shell = () => <Text>shell</Text>;

function TitlePage({
  kind,
  id,
  titre,
  premium,
}: {
  kind: string;
  id: never;
  titre?: string | null;
  premium?: never;
}) {
  const nav = useNavigator();
  return (
    <View>
      <Text>{`${kind} ${textOf(id)} ${given(titre)} ${given(premium)}`}</Text>
      <Text onPress={() => nav.back()}>{`back from ${kind}`}</Text>
    </View>
  );
}
// A parameter the link left out shows as "-".
const given = (v: unknown) => (v === undefined ? '-' : textOf(v as never));
const titlePage = (kind: string) =>
  function Title(props: { id: never; titre?: string | null; premium?: never }) {
    return <TitlePage kind={kind} {...props} />;
  };

// Only the pages these links lead to.
const TABLE = {
  shell: { page: Shell, presentation: { animated: false } },
  film: { page: titlePage('film') },
  series: { page: titlePage('series') },
} as unknown as RouteTable;

let initialLink: string | null;
let onLink: ((event: { url: string }) => void) | null;
beforeEach(() => {
  initialLink = null;
  onLink = null;
  jest.spyOn(Linking, 'getInitialURL').mockImplementation(async () => initialLink);
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((_: string, handler: never) => {
    onLink = handler;
    return { remove: () => (onLink = null) };
  }) as never);
});

const shown = (text: string) => screen.queryByText(text) !== null;
const start = async () => {
  render(<NavigationRoot initial={<Splash />} table={TABLE} />);
  await act(async () => {});
};
const toShell = () => fireEvent.press(screen.getByText('splash'));
const link = (url: string) => act(() => onLink?.({ url }));

describe('links Android opens the app with', () => {
  it("on a cold start, the site's share link of a film opens its page over the shell once the splash page is gone", async () => {
    initialLink = 'https://site.example/film_detail.php?id=12';
    await start();
    expect(shown('splash')).toBe(true);
    expect(shown('film 12 - -')).toBe(false);
    toShell();
    // No title nor flag in a share link: the title from the service, access as a paid film's.
    expect(await screen.findByText('film 12 - -')).toBeTruthy();
    // Back leads to the shell.
    fireEvent.press(screen.getByText('back from film'));
    expect(await screen.findByText('shell')).toBeTruthy();
    expect(shown('film 12 - -')).toBe(false);
  });

  it('while it runs, a link opens its page on top, and one that names nothing says so', async () => {
    const toasts = spyToasts();
    await start();
    // A link during the splash page waits for the shell.
    link('https://site.example/serie_detail.php?id=3');
    expect(shown('series 3 - -')).toBe(false);
    toShell();
    expect(await screen.findByText('series 3 - -')).toBeTruthy();
    link('nekora://film/7?titre=Le%20Film&premium=0');
    expect(await screen.findByText('film 7 Le Film 0')).toBeTruthy();
    expect(toasts).not.toHaveBeenCalled();
    link('https://site.example/autre.php?id=3');
    expect(toasts).toHaveBeenCalledWith(UNKNOWN_ADDRESS);
    link('https://elsewhere.example/film_detail.php?id=3');
    expect(toasts).toHaveBeenCalledTimes(2);
    // A payment's address opens nothing over what is open.
    link('nekora://titlePayment');
    expect(toasts).toHaveBeenCalledTimes(2);
    expect(shown('film 7 Le Film 0')).toBe(true);
  });

  it('stops listening when the app goes', async () => {
    await start();
    expect(onLink).not.toBeNull();
    screen.unmount();
    expect(onLink).toBeNull();
  });
});
