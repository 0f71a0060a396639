import { useState } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { CoverPicture } from './CoverPicture';
import { Icon } from './Icon';
import { CircularProgress, PulsingDots } from './indicators';
import { colors } from './theme';

type Phase = 'loading' | 'loaded' | 'error';

/**
 * A network picture (through the disk cache on Android), with a stand-in while it loads: the
 * packaged default picture, a progress ring or pulsing dots. A picture that cannot be had (no address,
 * or a failed load) shows a quiet broken-picture mark instead of an empty hole.
 */
export function CoverImage(props: {
  uri: string | null;
  style?: StyleProp<ImageStyle>;
  contentFit?: 'cover' | 'contain' | 'fill';
  /** What stands in the picture's place while it loads. */
  placeholder?: 'default' | 'ring' | 'dots';
  accessibilityLabel?: string;
  /** Asked before the other pictures (the first screen's), or after them. */
  priority?: 'high' | 'low';
  /** The picture's own size, once loaded (for views that size themselves by it). */
  onLoad?(size: { width: number; height: number }): void;
  testID?: string;
  /**
   * Drawn straight into the view around it, which clips it, instead of in a frame of its own:
   * one view fewer in each cell of a long list. The frame's style, label and test id then have
   * nowhere to go: they belong on that view.
   */
  inParent?: boolean;
}) {
  const { uri, placeholder = 'default', contentFit = 'cover', onLoad } = props;
  // The phase belongs to one address: a recycled cell given another address starts again.
  const [phase, setPhase] = useState<{ uri: string | null; phase: Phase }>({
    uri,
    phase: uri ? 'loading' : 'error',
  });
  const current: Phase = phase.uri === uri ? phase.phase : uri ? 'loading' : 'error';
  const set = (p: Phase) => setPhase({ uri, phase: p });

  const content = (
    <>
      {uri ? (
        <CoverPicture
          uri={uri}
          contentFit={contentFit}
          showDefault={placeholder === 'default'}
          priority={props.priority}
          onLoad={(size) => {
            // Only a ring or dots go away when the picture comes: no redraw for the default one.
            if (placeholder !== 'default') set('loaded');
            if (size) onLoad?.(size);
          }}
          onError={() => set('error')}
          testID={props.testID ? `${props.testID}-image` : undefined}
        />
      ) : null}
      {current === 'loading' && placeholder === 'ring' ? (
        <CircularProgress style={StyleSheet.absoluteFill} />
      ) : null}
      {current === 'loading' && placeholder === 'dots' ? (
        <PulsingDots style={StyleSheet.absoluteFill} />
      ) : null}
      {current === 'error' ? (
        <View style={[StyleSheet.absoluteFill, styles.error]} testID="cover-error">
          <Icon name="broken-image" size={32} color={colors.grey} />
        </View>
      ) : null}
    </>
  );
  if (props.inParent) return content;
  return (
    <View
      style={[styles.frame, props.style as StyleProp<ViewStyle>]}
      testID={props.testID}
      accessibilityLabel={props.accessibilityLabel}
      aria-label={props.accessibilityLabel}
      role={props.accessibilityLabel ? 'img' : undefined}
    >
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  error: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.missingPicture },
});
