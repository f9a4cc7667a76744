import { useEffect, useReducer, useState } from 'react';

import { ResendCountdown } from '../ResendCountdown';

/** A countdown that starts with the page, redraws it every second and stops when the page goes. */
export function useResendCountdown(): ResendCountdown {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [countdown] = useState(() => new ResendCountdown(redraw));
  useEffect(() => {
    countdown.start();
    return () => countdown.stop();
  }, [countdown]);
  return countdown;
}
