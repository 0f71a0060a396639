// The indicator of the title pages: the films' circular one or the series' pulsing dots.
import type { StyleProp, ViewStyle } from 'react-native';
import { CircularProgress, PulsingDots } from '../ui/indicators';

/** The films' circular indicator, or the series' pulsing dots. */
export type IndicatorKind = 'ring' | 'dots';

export function TitleIndicator(props: { kind: IndicatorKind; style?: StyleProp<ViewStyle> }) {
  return props.kind === 'ring' ? (
    <CircularProgress style={props.style} />
  ) : (
    <PulsingDots size={100} style={props.style} />
  );
}
