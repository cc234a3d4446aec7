import type { Services } from '../core/services';

/** What the jobs pages remember for as long as the app runs, not only while they are shown. */
interface JobsPageMemory {
  /** A refused list sends the caregiver to My Work only after a fetch the page started. */
  redirectOnForbidden: boolean;
  /** Stands for the start of the app: the sample jobs start a few hours after it. */
  startedAt: Date;
}

// Keyed by the services container: one record per app, so tests each start afresh.
const memories = new WeakMap<Services, JobsPageMemory>();

function memoryOf(services: Services): JobsPageMemory {
  let memory = memories.get(services);
  if (!memory) {
    memory = { redirectOnForbidden: true, startedAt: services.clock.now() };
    memories.set(services, memory);
  }
  return memory;
}

export const appStartedAt = (services: Services) => memoryOf(services).startedAt;

export const redirectsOnForbidden = (services: Services) => memoryOf(services).redirectOnForbidden;

export function setRedirectOnForbidden(services: Services, redirect: boolean): void {
  memoryOf(services).redirectOnForbidden = redirect;
}
