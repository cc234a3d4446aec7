import { createContext, useContext, useEffect } from 'react';

/**
 * Whether the screens are covered by the server-down or no-connection page: they stay mounted,
 * with what the caregiver typed, but are hidden and cannot be used until the page goes.
 */
export const CoveredContext = createContext(false);

export const useCovered = () => useContext(CoveredContext);

/** Where screens tell that they hold what the caregiver typed and has not saved yet. */
export interface UnsavedEdits {
  /** Counts the calling screen's edits until the returned release is called. */
  hold(): () => void;
}

export function createUnsavedEdits(onChange: (change: 1 | -1) => void): UnsavedEdits {
  return {
    hold() {
      onChange(1);
      let released = false;
      return () => {
        if (released) return;
        released = true;
        onChange(-1);
      };
    },
  };
}

export const UnsavedEditsContext = createContext<UnsavedEdits | null>(null);

/**
 * While `edited`, the screen holds unsaved input: Retry on the server-down or no-connection page
 * then gives the screens back as they were instead of opening (and loading) them afresh.
 */
export function useUnsavedEdits(edited: boolean) {
  const edits = useContext(UnsavedEditsContext);
  useEffect(() => (edited && edits ? edits.hold() : undefined), [edited, edits]);
}
