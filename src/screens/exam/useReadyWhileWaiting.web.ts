import { useEffect, useState } from 'react';

import { useDrawnAhead } from '@/app/drawnAhead';
import type { ReadyWhileWaiting } from './useReadyWhileWaiting.types';

/**
 * Ready once the loading view has been on screen a frame and the questions are still not in:
 * from then the screen readies what it will draw. A reply that comes at once (a fast network)
 * is drawn straight away instead, with no work done ahead in its way. A screen drawn ahead of
 * being opened (in the lounge) is ready from the start.
 */
export const useReadyWhileWaiting: ReadyWhileWaiting = (waiting) => {
  const drawnAhead = useDrawnAhead();
  const [ready, setReady] = useState(drawnAhead);
  useEffect(() => {
    if (!waiting || ready) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setReady(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [waiting, ready]);
  return ready;
};
