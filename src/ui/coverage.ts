import { createContext, useContext } from 'react';

/**
 * Whether the screens are covered by the server-down or no-connection page: they stay mounted,
 * with what the caregiver typed, but are hidden and cannot be used until the page goes.
 */
export const CoveredContext = createContext(false);

export const useCovered = () => useContext(CoveredContext);
