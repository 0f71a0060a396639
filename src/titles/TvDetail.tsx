// A live channel: the site's channel page, in landscape while it is open.
import { useBackRefused } from '../navigation/stack';
import type { JsonValue } from '../models/json';
import { useLandscapeLock } from '../platform/orientation';
import { tvAddress } from './addresses';
import { BackArrow } from './Player';
import { WebPlayerPage } from './WebPlayerPage';

export function TvDetail(props: { id: JsonValue; titre: string | null }) {
  useBackRefused();
  useLandscapeLock();
  return (
    <WebPlayerPage
      testID="tv-detail"
      address={tvAddress(props.id)}
      gestures
      control={<BackArrow />}
    />
  );
}
