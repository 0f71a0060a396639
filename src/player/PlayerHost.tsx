// The full-screen player that stands in for the platform's player. Mounted once at the app's
// root; the page that started playback stays open below its layer.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { setPlayerHandler, type PlayerArguments, type PlayerLayerComponent } from './playerHandler';
import type { ResumeTitle } from './resume';

interface Opened {
  args: PlayerArguments;
  title: ResumeTitle | undefined;
  Layer: PlayerLayerComponent;
  key: number;
}

export function PlayerHost() {
  const [opened, setOpened] = useState<Opened | null>(null);
  // On the web the focus goes back to the button that opened the player; Android's own focus
  // search does so when the layer's window closes.
  const opener = useRef<HTMLElement | null>(null);

  useEffect(() => {
    let key = 0;
    setPlayerHandler((args, Layer, title) => {
      if (Platform.OS === 'web' && typeof document !== 'undefined') {
        opener.current = document.activeElement as HTMLElement | null;
      }
      setOpened({ args, title, Layer, key: key++ });
    });
    return () => setPlayerHandler(null);
  }, []);

  const close = useCallback(() => {
    setOpened(null);
    const back = opener.current;
    opener.current = null;
    if (back) setTimeout(() => back.isConnected && back.focus(), 0);
  }, []);

  if (!opened) return null;
  const { Layer } = opened;
  return <Layer key={opened.key} args={opened.args} title={opened.title} onClose={close} />;
}
