import { ICON_PATHS, type IconName } from './iconPaths';
import { colors } from './theme';

export type { IconName };

// A plain inline <svg>: react-native-svg's web layer would add its own code to every icon.
export function Icon(props: { name: IconName; size?: number; color?: string }) {
  const size = props.size ?? 24;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden
      focusable="false"
      style={{ display: 'block', flexShrink: 0 }}
    >
      <path d={ICON_PATHS[props.name]} fill={props.color ?? colors.black} />
    </svg>
  );
}
