// The web player page for a film unlocked by an access code.
import type { RouteParams } from '../navigation/routes';
import { useBackRefused } from '../navigation/back';
import { useLandscapeLock } from '../platform/orientation';
import { codePlayerAddress } from './addresses';
import { codePlayerAllowsNavigation } from './navigationFilter';
import { PlayerBackArrow } from './PlayerBackArrow';
import { WebPageFrame } from './WebPageFrame';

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
      control={<PlayerBackArrow />}
    />
  );
}
