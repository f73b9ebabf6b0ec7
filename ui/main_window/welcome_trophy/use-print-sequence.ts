import { useCallback, useEffect, useState } from 'react';
import { prefersReducedMotion, supportsGlassCube } from './glass-cube-support';

export type PrintPhase = 'idle' | 'printing' | 'printed';

export interface PrintSequence {
  readonly phase: PrintPhase;
  /** Rises by one each time a print starts; the scene prints on each rise. */
  readonly playSignal: number;
  readonly start: () => void;
  /** The scene's print has ended (or the scene failed). */
  readonly onPrintComplete: () => void;
  /** The print is skipped: reduced motion, or no scene on this machine. */
  readonly instant: boolean;
}

/**
 * The glass-cube print a claim drives: `start` prints once from idle (or jumps to printed when the
 * print is skipped), and the scene's completion ends it.
 */
export function usePrintSequence(startPrinted = false, autoStart = false): PrintSequence {
  const [instant] = useState(() => prefersReducedMotion() || !supportsGlassCube());
  const [state, setState] = useState<{ phase: PrintPhase; playSignal: number }>(() => ({
    phase: startPrinted ? 'printed' : 'idle',
    playSignal: 0,
  }));
  const start = useCallback(() => {
    setState((current) => {
      if (current.phase !== 'idle') return current;
      return instant
        ? { ...current, phase: 'printed' }
        : { phase: 'printing', playSignal: current.playSignal + 1 };
    });
  }, [instant]);
  const onPrintComplete = useCallback(() => {
    // Only a running print ends: a scene that fails before the claim must not skip the offer.
    setState((current) => (current.phase === 'printing' ? { ...current, phase: 'printed' } : current));
  }, []);
  useEffect(() => {
    if (autoStart) start();
  }, [autoStart, start]);
  return { phase: state.phase, playSignal: state.playSignal, start, onPrintComplete, instant };
}
