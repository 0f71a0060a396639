// The web player page for titles and trailers.
import type { RouteParams } from '../navigation/routes';
import { useBackRefused } from '../navigation/back';
import { playerAddress } from './addresses';
import { PlayerBackArrow } from './PlayerBackArrow';
import { WebPageFrame } from './WebPageFrame';

export function WebPlayerPage(props: RouteParams['player']) {
  useBackRefused();
  return (
    <WebPageFrame
      testID="player"
      address={playerAddress(props.content, props.provider, props.user)}
      gestures={false}
      control={<PlayerBackArrow />}
    />
  );
}
