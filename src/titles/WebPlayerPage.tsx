// The web player pages for titles and trailers (WebPlayerPage) and for films unlocked by an access
// code (CodePlayerPage).
import { StyleSheet } from 'react-native';
import { useBackRefused, usePage } from '../navigation/stack';
import type { RouteParams } from '../navigation/routes';
import { useLandscapeLock } from '../platform/orientation';
import { IconButton } from '../ui/IconButton';
import { codePlayerAddress, playerAddress } from './addresses';
import { codePlayerAllowsNavigation } from './navigationFilter';
import { WebPageFrame } from './WebPageFrame';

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

export function WebPlayerPage(props: RouteParams['player']) {
  useBackRefused();
  return (
    <WebPageFrame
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
export function CodePlayerPage(props: RouteParams['codePlayer']) {
  useBackRefused();
  useLandscapeLock();
  return (
    <WebPageFrame
      testID="player1"
      address={codePlayerAddress(props.content, props.provider, props.code)}
      gestures
      filter={codePlayerAllowsNavigation}
      control={<BackArrow />}
    />
  );
}

const styles = StyleSheet.create({
  back: { position: 'absolute', left: 20, top: 50 },
});
