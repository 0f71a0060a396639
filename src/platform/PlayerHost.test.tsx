import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { playerView3, type PlayerArguments } from './nativePlayer';
import { PlayerHost } from './PlayerHost';

// The surface stands in for expo-video; "boom" makes it throw while drawing.
jest.mock('./PlayerSurface', () => ({
  PlayerSurface: ({ link }: { link: string }) => {
    const { Text: T } = jest.requireActual('react-native');
    if (link.includes('boom')) throw new Error('no native player');
    return <T testID="surface">{link}</T>;
  },
}));

const ARGS: PlayerArguments = {
  link: 'https://cdn.example/f.m3u8',
  description: 'd',
  image1: 'c.jpg',
  titre: 'Le Film',
  iduser: '42',
};

describe('the player layer', () => {
  it('is refused when no host is mounted', async () => {
    await expect(playerView3(ARGS)).rejects.toThrow();
  });

  it('plays the link with the title over the page, and closes', async () => {
    render(
      <>
        <Text>the page</Text>
        <PlayerHost />
      </>,
    );
    await act(() => playerView3(ARGS));
    expect(screen.getByTestId('surface').props.children).toBe(ARGS.link);
    expect(screen.getByText('Le Film')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Fermer'));
    expect(screen.queryByTestId('player-layer')).toBeNull();
    expect(screen.getByText('the page')).toBeTruthy();
  });

  it.each([
    ['a player that throws', 'https://cdn.example/boom.mp4'],
    ['an address that is not a web address', 'javascript:alert(1)'],
    ['an empty link', ''],
  ])('shows the failure for %s and can still be closed', async (_, link) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<PlayerHost />);
    await act(() => playerView3({ ...ARGS, link }));
    expect(screen.getByText('Lecture impossible')).toBeTruthy();
    expect(screen.queryByTestId('surface')).toBeNull();
    fireEvent.press(screen.getByLabelText('Fermer'));
    expect(screen.queryByTestId('player-layer')).toBeNull();
  });
});
