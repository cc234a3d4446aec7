import { paths } from '../../core/routes';

export type ShiftSubScreen = 'adl' | 'note' | 'mileage';

type Id = string | number;

/** A sub-screen of the shift editor: the shift screen's route followed by its name. */
export const shiftSubScreenPath = (
  jobId: Id,
  shiftId: Id,
  operation: string,
  subScreen: ShiftSubScreen,
) => `${paths.shift(jobId, shiftId, operation)}/${subScreen}`;

/** The shift editor's route: the family, the shift (for an add, its week) and what is done. */
export interface ShiftRoute {
  jobId: string;
  shiftId: string;
  operation: string;
}
