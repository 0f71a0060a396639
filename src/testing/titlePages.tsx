// Test scaffolding for the title pages: a base page that opens the page under test, the toast
// host, a service answering by resource, and the native-player calls.
import { act, press, render, screen } from './render';
import { useEffect, type ReactElement } from 'react';
import { Text, View } from 'react-native';
import { useNavigator, type Navigator } from '../navigation/page';
import { NavigationRoot } from './navigation';
import { setPlayerHandler, type PlayerArguments } from '../player/playerHandler';
import { ToastHost } from '../ui/toast';
import { fakeService, type Reply } from './fakeService';

let navigator: Navigator | null = null;

function Base({ page }: { page: ReactElement }) {
  const nav = useNavigator();
  useEffect(() => {
    navigator = nav;
  }, [nav]);
  return (
    <View>
      <Text>base page</Text>
      <Text onPress={() => nav.push(page)}>open</Text>
    </View>
  );
}

/** Renders the page over a base page; the page's first build runs inside. */
export function openPage(page: ReactElement) {
  render(
    <View style={{ flex: 1 }}>
      <NavigationRoot initial={<Base page={page} />} />
      <ToastHost />
    </View>,
  );
  press(screen.getByText('open'));
}

/** The platform's back action, as the back button sends it. */
export const pressBack = () =>
  act(() => {
    navigator?.back();
  });

/** Lets pending answers and timers run. */
export const settle = () =>
  act(async () => {
    jest.advanceTimersByTime(300);
  });

/** Records the native-player calls. */
export function playerCalls(): PlayerArguments[] {
  const calls: PlayerArguments[] = [];
  setPlayerHandler((args) => calls.push(args));
  return calls;
}

/** Answers each resource named in `answers`, `extra` first; any other request gets a 404. */
export function serveTitle(
  answers: Record<string, Reply>,
  extra?: (resource: string) => Reply | null,
) {
  const byResource = new Map(Object.entries(answers));
  return fakeService((request) => {
    const resource = request.resource ?? '';
    return extra?.(resource) || byResource.get(resource) || { status: 404, json: {} };
  });
}
