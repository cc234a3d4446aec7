import type { Platform } from './types';

/** Browser mode holds when the native layer is absent or reports the platform "browser". */
export const isBrowserPlatform = (platform: Pick<Platform, 'name' | 'hasNativeLayer'>) =>
  !platform.hasNativeLayer || platform.name === 'browser';
