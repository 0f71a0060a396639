// The web player pages for titles and trailers (Player) and for films unlocked by an access
// code (Player1).
import { StyleSheet } from 'react-native';
import { useBackRefused, usePage } from '../navigation/stack';
import type { RouteParams } from '../navigation/routes';
import { useLandscapeLock } from '../platform/orientation';
import { IconButton } from '../ui/IconButton';
import { player1Address, playerAddress } from './addresses';
import { player1AllowsNavigation } from './navigationFilter';
import { WebPlayerPage } from './WebPlayerPage';

export function BackArrow() {
  const page = usePage();
  return (
    <IconButton
      icon="arrow-back"
      label="Retour"
      color="#fff"
      onPress={page.pop}
      style={styles.back}
      testID="player-back"
    />
  );
}

export function Player(props: RouteParams['player']) {
  useBackRefused();
  return (
    <WebPlayerPage
      testID="player"
      address={playerAddress(props.content, props.provider, props.user)}
      gestures={false}
      control={<BackArrow />}
    />
  );
}

/**
 * `user` is ignored: this page always plays as nobody, the code is what grants the film. On the
 * web the player page is of another origin, so its links navigate inside the iframe unseen and
 * the YouTube filter applies only where the web view can see the navigation (native builds).
 */
export function Player1(props: RouteParams['codePlayer']) {
  useBackRefused();
  useLandscapeLock();
  return (
    <WebPlayerPage
      testID="player1"
      address={player1Address(props.content, props.provider, props.code)}
      gestures
      filter={player1AllowsNavigation}
      control={<BackArrow />}
    />
  );
}

const styles = StyleSheet.create({
  back: { position: 'absolute', left: 20, top: 50 },
});
