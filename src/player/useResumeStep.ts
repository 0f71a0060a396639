import { useEffect, useState, type Dispatch, type SetStateAction } from 'react';
import { resumePosition } from './resume';

/** Where the layer stands: reading the saved position, asking, playing, or failed. */
export type LayerStep =
  | { kind: 'checking' }
  | { kind: 'asking'; at: number }
  | { kind: 'playing'; from: number; attempt: number }
  | { kind: 'failed'; at: number };

/**
 * The layer's step, starting with the saved position: asked about when there is one, played
 * from the start when not. A link that cannot play fails at once.
 */
export function useResumeStep(
  link: string,
  playable: boolean,
): [LayerStep, Dispatch<SetStateAction<LayerStep>>] {
  const [step, setStep] = useState<LayerStep>(() =>
    playable ? { kind: 'checking' } : { kind: 'failed', at: 0 },
  );
  useEffect(() => {
    if (!playable) return;
    let open = true;
    resumePosition(link).then((at) => {
      if (!open) return;
      setStep(at === null ? { kind: 'playing', from: 0, attempt: 0 } : { kind: 'asking', at });
    });
    return () => {
      open = false;
    };
  }, [link, playable]);
  return [step, setStep];
}
