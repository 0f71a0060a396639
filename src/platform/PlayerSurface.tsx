// The picture of the player layer on Android: ExoPlayer through expo-video. The module is
// loaded on first use, so a build or a test without the native player fails inside the layer
// (which shows the failure) and never where the app starts.
import { useEvent } from 'expo';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

export interface PlayerSurfaceProps {
  link: string;
  /** Picture shown before playback starts, when there is one. */
  poster: string | null;
  onError(message: string): void;
}

type ExpoVideo = typeof import('expo-video');
let expoVideo: ExpoVideo | null = null;

function videoModule(): ExpoVideo {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  expoVideo ??= require('expo-video') as ExpoVideo;
  return expoVideo;
}

export function PlayerSurface({ link, onError }: PlayerSurfaceProps) {
  const { useVideoPlayer, VideoView } = videoModule();
  const player = useVideoPlayer(link, (p) => {
    p.play();
  });
  const { status, error } = useEvent(player, 'statusChange', { status: player.status });
  useEffect(() => {
    if (status === 'error') onError(error?.message ?? 'error');
  }, [status, error, onError]);
  return (
    <VideoView
      player={player}
      style={StyleSheet.absoluteFill}
      contentFit="contain"
      nativeControls
      fullscreenOptions={{ enable: false }}
      allowsPictureInPicture={false}
    />
  );
}
