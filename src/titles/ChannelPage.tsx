// A live channel: the site's channel page, in landscape while it is open.
import { useBackRefused } from '../navigation/back';
import type { JsonValue } from '../models/json';
import { useLandscapeLock } from '../platform/orientation';
import { tvAddress } from './addresses';
import { PlayerBackArrow } from './PlayerBackArrow';
import { WebPageFrame } from './WebPageFrame';

export function ChannelPage(props: { id: JsonValue; titre: string | null }) {
  useBackRefused();
  useLandscapeLock();
  return (
    <WebPageFrame
      testID="tv-detail"
      address={tvAddress(props.id)}
      gestures
      control={<PlayerBackArrow />}
    />
  );
}
