// The list of the stream's audio languages and subtitles, over the control bar.
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '../ui/Button';
import { colors, layerFontSizes } from '../ui/theme';
import { trackName, type PlaybackState, type Track } from '../platform/playback';
import { BAR_INSET, BOTTOM_CONTROLS_HEIGHT } from './PlayerChrome';

/**
 * Draws a list only when it offers a choice: two audio languages or more, or at least one subtitle
 * track, the same test by which PlayerLayer sets `hasTracks`. One list alone gets `first`: with
 * one audio track and two subtitle tracks, the subtitles take the focus.
 */
export function TrackMenu(props: {
  playback: PlaybackState;
  /**
   * Never called with null: the audio list passes no `off`, and only that button sends null.
   */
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

/** The track playing is said chosen and drawn in the brand colour. */
const chosen = (selected: boolean) => ({ selected, color: selected ? colors.brand : undefined });

/**
 * Holds no selection of its own: a press only calls `onChoose`, and the mark moves once `playback`
 * comes back with the new track.
 */
function TrackList(props: {
  heading: string;
  tracks: Track[];
  /**
   * A track's id. Null marks the `off` button where there is one, otherwise nothing.
   */
  current: string | null;
  onChoose(t: Track | null): void;
  off?: string;
  /**
   * Gives the focus to the first track, not to the `off` button above it nor to the track playing.
   */
  first?: boolean;
}) {
  return (
    <View style={styles.trackList} role="group" aria-label={props.heading}>
      <Text style={styles.heading}>{props.heading}</Text>
      {props.off ? (
        <Button
          variant="layer"
          title={props.off}
          {...chosen(props.current === null)}
          onPress={() => props.onChoose(null)}
          style={styles.track}
        />
      ) : null}
      {props.tracks.map((t, i) => (
        <Button
          key={t.id}
          variant="layer"
          title={trackName(t)}
          {...chosen(props.current === t.id)}
          onPress={() => props.onChoose(t)}
          takesFocus={props.first && i === 0}
          style={styles.track}
        />
      ))}
    </View>
  );
}

/**
 * Side by side, two lists need at least 140 + 16 + 140, plus 24 of padding: 320 between the
 * insets. Below that the second wraps.
 */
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
    backgroundColor: colors.layerPanel,
  },
  // Two columns share a phone's width.
  trackList: { gap: 8, minWidth: 140 },
  track: { minWidth: 140 },
  heading: { color: colors.grey, fontSize: layerFontSizes.small, marginBottom: 4 },
});
