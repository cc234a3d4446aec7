import { createContext, useContext, useEffect } from 'react';

/** Counts what holds the device's back button, e.g. a modal's loader while its request runs. */
export interface BackButtonHold {
  /** Holds the back button until the returned release is called. */
  hold(): () => void;
  isHeld(): boolean;
}

export function createBackButtonHold(): BackButtonHold {
  let holds = 0;
  return {
    hold() {
      holds += 1;
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holds -= 1;
      };
    },
    isHeld: () => holds > 0,
  };
}

export const BackButtonHoldContext = createContext<BackButtonHold | null>(null);

/** The back button does nothing while the calling component is shown. */
export function useHoldBackButton() {
  const backButton = useContext(BackButtonHoldContext);
  useEffect(() => backButton?.hold(), [backButton]);
}

/** Whether something holds the back button now (read when the button is pressed). */
export function useBackButtonHold() {
  return useContext(BackButtonHoldContext);
}
