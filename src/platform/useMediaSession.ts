import { useEffect } from 'react';
import { SEEK_STEP_S } from './playback';

/** The browser's media keys, notification and lock-screen controls drive the video. */
export function useMediaSession(
  ref: { current: HTMLVideoElement | null },
  titre: string,
  poster: string | null,
) {
  useEffect(() => {
    const session = typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;
    if (!session) return;
    if (typeof MediaMetadata !== 'undefined') {
      session.metadata = new MediaMetadata({
        title: titre,
        artwork: poster ? [{ src: poster }] : [],
      });
    }
    const video = () => ref.current;
    const handlers: [MediaSessionAction, MediaSessionActionHandler][] = [
      [
        'play',
        () =>
          void video()
            ?.play()
            ?.catch(() => undefined),
      ],
      ['pause', () => video()?.pause()],
      [
        'seekbackward',
        (d) => {
          const v = video();
          if (v) v.currentTime = Math.max(0, v.currentTime - (d.seekOffset ?? SEEK_STEP_S));
        },
      ],
      [
        'seekforward',
        (d) => {
          const v = video();
          if (v) v.currentTime += d.seekOffset ?? SEEK_STEP_S;
        },
      ],
      [
        'seekto',
        (d) => {
          const v = video();
          if (v && d.seekTime !== undefined) v.currentTime = d.seekTime;
        },
      ],
    ];
    for (const [action, handler] of handlers) {
      try {
        session.setActionHandler(action, handler);
      } catch {
        // An action this browser does not know.
      }
    }
    return () => {
      session.metadata = null;
      for (const [action] of handlers) {
        try {
          session.setActionHandler(action, null);
        } catch {
          // As above.
        }
      }
    };
  }, [ref, titre, poster]);
}
