// The list of the stream's audio languages and subtitles, over the control bar.
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../ui/theme';
import { trackName, type PlaybackState, type Track } from '../platform/playback';
import { LayerButton } from './LayerButtons';
import { BAR_INSET, BOTTOM_CONTROLS_HEIGHT } from './PlayerChrome';

export function TrackMenu(props: {
  playback: PlaybackState;
  onChooseAudio(t: Track): void;
  onChooseSubtitle(t: Track | null): void;
}) {
  const { playback } = props;
  return (
    <View style={styles.menu} testID="player-track-menu">
      {playback.audioTracks.length > 1 ? (
        <TrackList
          heading="Langue audio"
          tracks={playback.audioTracks}
          current={playback.audioTrack}
          onChoose={props.onChooseAudio}
          first
        />
      ) : null}
      {playback.subtitleTracks.length > 0 ? (
        <TrackList
          heading="Sous-titres"
          tracks={playback.subtitleTracks}
          current={playback.subtitleTrack}
          onChoose={props.onChooseSubtitle}
          off="Aucun"
          first={playback.audioTracks.length <= 1}
        />
      ) : null}
    </View>
  );
}

function TrackList(props: {
  heading: string;
  tracks: Track[];
  current: string | null;
  onChoose(t: Track | null): void;
  off?: string;
  first?: boolean;
}) {
  return (
    <View style={styles.trackList} role="group" aria-label={props.heading}>
      <Text style={styles.heading}>{props.heading}</Text>
      {props.off ? (
        <LayerButton
          title={props.off}
          selected={props.current === null}
          onPress={() => props.onChoose(null)}
          compact
        />
      ) : null}
      {props.tracks.map((t, i) => (
        <LayerButton
          key={t.id}
          title={trackName(t)}
          selected={props.current === t.id}
          onPress={() => props.onChoose(t)}
          first={props.first && i === 0}
          compact
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Over the controls, right-aligned, wrapping on a narrow phone.
  menu: {
    position: 'absolute',
    left: BAR_INSET.horizontal,
    right: BAR_INSET.horizontal,
    bottom: BOTTOM_CONTROLS_HEIGHT + 8,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 16,
    padding: 12,
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.85)',
  },
  trackList: { gap: 8, minWidth: 140 },
  heading: { color: colors.grey, fontSize: 14, marginBottom: 4 },
});
