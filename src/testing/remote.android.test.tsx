// react-native-tvos's TV pieces under jest-expo/android: the remote's keys reach a
// useTVEventHandler listener, and a focus guide draws its children.
import { render, screen } from '@testing-library/react-native';
import { Text, TVFocusGuideView, useTVEventHandler, type HWEvent } from 'react-native';
import { KEY_UP, pressRemoteKey } from './remote';

it('hands each key, on its release, to the TV event listeners', () => {
  const heard: Pick<HWEvent, 'eventType' | 'eventKeyAction'>[] = [];
  function Listener() {
    useTVEventHandler(({ eventType, eventKeyAction }) => heard.push({ eventType, eventKeyAction }));
    return (
      <TVFocusGuideView autoFocus testID="guide">
        <Text>rangée</Text>
      </TVFocusGuideView>
    );
  }
  const view = render(<Listener />);
  expect(screen.getByTestId('guide')).toContainElement(screen.getByText('rangée'));
  pressRemoteKey('right');
  pressRemoteKey('fastForward');
  view.unmount();
  pressRemoteKey('left');
  expect(heard).toEqual([
    { eventType: 'right', eventKeyAction: KEY_UP },
    { eventType: 'fastForward', eventKeyAction: KEY_UP },
  ]);
});
