// The full-screen player layer that stands in for the platform's player. Mounted once at the
// app's root; the page that started playback stays open below it.
import { Component, useCallback, useEffect, useState, type ReactNode } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { Config } from '../config';
import { imageUrl } from '../service/pictures';
import { debugLog } from '../service/log';
import { IconButton } from '../ui/IconButton';
import { colors } from '../ui/theme';
import { isWebAddress } from './launcher';
import { setPlayerHandler, type PlayerArguments } from './nativePlayer';
import { PlayerSurface } from './PlayerSurface';
import { shownText } from '../models/shownText';

export const PLAYBACK_FAILED = 'Lecture impossible';

/** A player that throws while drawing shows the failure text instead of taking the app down. */
class PlayerBoundary extends Component<{ children: ReactNode; onError(e: unknown): void }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    this.props.onError(error);
  }
  render() {
    return this.state.failed ? <Failure /> : this.props.children;
  }
}

function Failure() {
  return (
    <View style={styles.center} testID="player-error">
      <Text style={styles.failure}>{PLAYBACK_FAILED}</Text>
    </View>
  );
}

interface Playing {
  args: PlayerArguments;
  key: number;
}

export function PlayerHost() {
  const [playing, setPlaying] = useState<Playing | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let key = 0;
    setPlayerHandler((args) => {
      setFailed(false);
      setPlaying({ args, key: key++ });
    });
    return () => setPlayerHandler(null);
  }, []);

  const close = useCallback(() => setPlaying(null), []);
  const onError = useCallback((e: unknown) => {
    debugLog('player: ' + String(e));
    setFailed(true);
  }, []);

  if (!playing) return null;
  const { args } = playing;
  const poster = Config.endPointImages ? imageUrl(args.image1) : null;
  // Service data: only a web address reaches the player.
  const playable = isWebAddress(args.link);
  return (
    <Modal visible transparent={false} animationType="none" onRequestClose={close}>
      <View style={styles.layer} testID="player-layer" aria-modal accessibilityViewIsModal>
        {playable && !failed ? (
          <PlayerBoundary key={playing.key} onError={onError}>
            <PlayerSurface link={args.link} poster={poster} onError={onError} />
          </PlayerBoundary>
        ) : (
          <Failure />
        )}
        <View style={styles.bar} pointerEvents="box-none">
          <Text style={styles.title} numberOfLines={1} testID="player-title">
            {shownText(args.titre)}
          </Text>
          <IconButton
            icon="close"
            label="Fermer"
            onPress={close}
            style={styles.close}
            testID="player-close"
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: colors.black },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  failure: { color: colors.white, fontSize: 18 },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 12,
  },
  title: {
    flex: 1,
    color: colors.white,
    fontSize: 18,
    fontWeight: 'bold',
    textShadowColor: colors.black,
    textShadowRadius: 4,
  },
  close: { backgroundColor: 'rgba(0,0,0,0.5)' },
});
