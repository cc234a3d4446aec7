import { useEffect, useRef } from 'react';

/** Whether the screen is still shown, so results that arrive after it was left are dropped. */
export function useStillShown() {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
