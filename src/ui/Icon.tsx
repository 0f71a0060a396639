import Svg, { Path } from 'react-native-svg';
import { ICON_PATHS, type IconName } from './iconPaths';
import { colors } from './theme';

export type { IconName };

/** One of the app's icons, `size` points square. */
export function Icon(props: { name: IconName; size?: number; color?: string }) {
  const size = props.size ?? 24;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={ICON_PATHS[props.name]} fill={props.color ?? colors.black} />
    </Svg>
  );
}
