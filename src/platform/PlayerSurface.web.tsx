// The picture of the player layer on the web: a plain video element. expo-video's web player
// only sets the element's source, so HLS would not play in browsers without native HLS; those
// get hls.js, loaded only then.
import { useEffect, useRef } from 'react';
import type { PlayerSurfaceProps } from './PlayerSurface';

export type { PlayerSurfaceProps };

const HLS_TYPE = 'application/vnd.apple.mpegurl';
const isHls = (link: string) => /\.m3u8(?:[?#]|$)/i.test(link);

export function PlayerSurface({ link, poster, onError }: PlayerSurfaceProps) {
  const ref = useRef<HTMLVideoElement | null>(null);
  const report = useRef(onError);
  report.current = onError;

  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    let gone = false;
    let destroy: (() => void) | undefined;
    const start = () => {
      // Blocked autoplay is fine: the controls are there.
      video.play()?.catch(() => undefined);
    };
    if (isHls(link) && !video.canPlayType(HLS_TYPE)) {
      import('hls.js').then(
        ({ default: Hls }) => {
          if (gone) return;
          if (!Hls.isSupported()) {
            report.current('HLS unsupported');
            return;
          }
          const hls = new Hls();
          destroy = () => hls.destroy();
          hls.on(Hls.Events.ERROR, (_event, data) => {
            if (data.fatal) report.current(String(data.details));
          });
          hls.loadSource(link);
          hls.attachMedia(video);
          start();
        },
        (e: unknown) => report.current(String(e)),
      );
    } else {
      video.src = link;
      start();
    }
    return () => {
      gone = true;
      destroy?.();
      video.removeAttribute('src');
      video.load();
    };
  }, [link]);

  return (
    <video
      ref={ref}
      controls
      playsInline
      autoPlay
      poster={poster ?? undefined}
      onError={() => report.current('media error')}
      data-testid="player-video"
      aria-label="Vidéo"
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'contain',
        backgroundColor: '#000',
      }}
    />
  );
}
