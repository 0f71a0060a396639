import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { IconButton, TOOLTIP_MS } from './IconButton';

jest.useFakeTimers();

describe('icon button tooltip', () => {
  it('shows on a long press without pressing, then goes; a tap presses without it', () => {
    const onPress = jest.fn();
    render(<IconButton icon="share" label="Share" tooltip="Share" onPress={onPress} testID="b" />);
    fireEvent(screen.getByTestId('b'), 'longPress');
    expect(screen.getByText('Share')).toBeTruthy();
    expect(onPress).not.toHaveBeenCalled();
    act(() => {
      jest.advanceTimersByTime(TOOLTIP_MS);
    });
    expect(screen.queryByText('Share')).toBeNull();
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Share')).toBeNull();
  });

  it('follows the mouse over the button', () => {
    render(
      <IconButton icon="play-arrow" label="Voir" tooltip="Voir" onPress={() => {}} testID="b" />,
    );
    fireEvent(screen.getByTestId('b'), 'hoverIn');
    expect(screen.getByText('Voir')).toBeTruthy();
    fireEvent(screen.getByTestId('b'), 'hoverOut');
    expect(screen.queryByText('Voir')).toBeNull();
  });
});
