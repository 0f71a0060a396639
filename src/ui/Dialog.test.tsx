/*
 * Drives the processing dialog from a small form page and checks what a tap on the dimmed layer
 * and repeated closes leave on screen, once on a navigation stack and once with the form alone.
 */
import { act, press, render, screen } from '../testing/render';
import { Text, View } from 'react-native';
import { useNavigator } from '../navigation/page';
import { NavigationRoot } from '../navigation/stack';
import { useProcessingDialog } from './Dialog';

function FormPage({ dismissible }: { dismissible: boolean }) {
  const dialog = useProcessingDialog();
  return (
    <View>
      <Text>form page</Text>
      <Text onPress={() => dialog.open(dismissible)}>open</Text>
      <Text onPress={dialog.close}>close</Text>
      {dialog.element}
    </View>
  );
}

/**
 * Gives the stack a page under the form, so a close that popped a page would lose "form page".
 */
function Opener() {
  const nav = useNavigator();
  return (
    <View>
      <Text>below</Text>
      <Text onPress={() => nav.push(<FormPage dismissible />)}>go</Text>
    </View>
  );
}

jest.useFakeTimers();

describe('processing dialog', () => {
  it('closes only itself, even when it was already dismissed by a tap outside', async () => {
    render(<NavigationRoot initial={<Opener />} />);
    press(screen.getByText('go'));
    // Runs timers due within 500 fake ms inside act, so their state updates are applied before the
    // next press.
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    press(screen.getByText('open'));
    expect(screen.getByText('Traitement en cours...')).toBeTruthy();
    press(screen.getByTestId('dialog-backdrop'));
    expect(screen.queryByText('Traitement en cours...')).toBeNull();
    // The tap already set visible to false, so both closes return the same state object.
    press(screen.getByText('close'));
    press(screen.getByText('close'));
    expect(screen.getByText('form page')).toBeTruthy();
  });

  it('ignores a tap outside when it was opened as not dismissible', () => {
    render(<FormPage dismissible={false} />);
    press(screen.getByText('open'));
    // The tap still reaches Dialog's onClose, which skips onDismiss while dismissible is false;
    // close ignores that flag.
    press(screen.getByTestId('dialog-backdrop'));
    expect(screen.getByText('Traitement en cours...')).toBeTruthy();
    press(screen.getByText('close'));
    expect(screen.queryByText('Traitement en cours...')).toBeNull();
  });
});
