import { act, hover, longPress, press, render, screen } from '../testing/render';
import { IconButton, TOOLTIP_MS } from './IconButton';

jest.useFakeTimers();

describe('icon button tooltip', () => {
  it('shows on a long press without pressing, then goes; a tap presses without it', () => {
    const onPress = jest.fn();
    render(<IconButton icon="share" label="Share" tooltip="Share" onPress={onPress} testID="b" />);
    longPress(screen.getByTestId('b'));
    expect(screen.getByText('Share')).toBeTruthy();
    expect(onPress).not.toHaveBeenCalled();
    act(() => {
      jest.advanceTimersByTime(TOOLTIP_MS);
    });
    expect(screen.queryByText('Share')).toBeNull();
    press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Share')).toBeNull();
  });

  it('follows the mouse over the button', () => {
    render(
      <IconButton icon="play-arrow" label="Voir" tooltip="Voir" onPress={() => {}} testID="b" />,
    );
    hover(screen.getByTestId('b'), true);
    expect(screen.getByText('Voir')).toBeTruthy();
    hover(screen.getByTestId('b'), false);
    expect(screen.queryByText('Voir')).toBeNull();
  });
});
