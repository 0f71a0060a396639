import { useEffect, useRef } from 'react';
import { savePosition, type ResumeTitle } from './resume';

/** How often the position is written while playing. */
export const SAVE_EVERY_MS = 5000;

/**
 * Writes where the viewer stands in the title: every little while as it plays, and when the
 * layer closes, with the title it belongs to. Nothing is written before the picture started or without a known duration.
 */
export function usePositionSaving(
  link: string,
  title: ResumeTitle | undefined,
  position: { current: { time: number; duration: number } },
  started: boolean,
  playing: boolean,
): void {
  // The timer and the close read the latest link and start, not those of their first render.
  const saveRef = useRef<() => void>(() => undefined);
  saveRef.current = () => {
    const { time, duration } = position.current;
    if (started && duration > 0) void savePosition(link, time, duration, title);
  };
  useEffect(() => {
    if (!playing) return;
    const timer = setInterval(() => saveRef.current(), SAVE_EVERY_MS);
    return () => clearInterval(timer);
  }, [playing]);
  useEffect(() => () => saveRef.current(), []);
}
