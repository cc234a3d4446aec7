import type { ApiClient } from './api/ApiClient';
import type { AppConfig } from './config';
import type { DeviceUtils } from './device/DeviceUtils';
import type { Texts } from './language/Texts';
import type { Logger } from './log';
import type { Platform } from './platform/types';
import type { DeviceStorage } from './storage/DeviceStorage';
import type { LocalStore } from './storage/LocalStore';
import type { WritesUnderWay } from './writesUnderWay';

/** The push service as the core sees it; the jobs feature provides it. */
export interface PushServicePort {
  /** At start and resume: decides whether notifications are still on. */
  init(): Promise<void>;
  unregister(): Promise<void>;
}

export interface Clock {
  now(): Date;
  /** Milliseconds of a clock that only runs forward, whatever the phone's wall clock does. */
  elapsed(): number;
}

/** Everything an operation or screen may reach; built once by the composition root. */
export interface Services {
  config: AppConfig;
  platform: Platform;
  localStore: LocalStore;
  deviceStorage: DeviceStorage;
  device: DeviceUtils;
  api: ApiClient;
  push: PushServicePort;
  log: Logger;
  clock: Clock;
  texts: Texts;
  /** Writes sent and not answered yet; they outlive the screens that sent them. */
  writes: WritesUnderWay;
}
