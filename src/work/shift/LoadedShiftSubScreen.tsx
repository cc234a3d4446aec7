import type { ReactNode } from 'react';
import type { Params } from 'react-router';
import type { ShiftRecord } from '../../core/store/records';
import { PageSubHeader } from '../PageSubHeader';
import { ShiftNotReady } from './ShiftNotReady';
import { useShiftSubScreen } from './useShiftSubScreen';

/** A sub-screen's route and editor once the route's shift has loaded. */
export type LoadedSubScreen = ReturnType<typeof useShiftSubScreen> & { shift: ShiftRecord };

/**
 * Draws a sub-screen of the shift editor only from the route's loaded shift, so that its form
 * starts from what is stored; until then the family's name over the spinner (or the failure).
 */
export function LoadedShiftSubScreen({
  params,
  className,
  children,
}: {
  params: Readonly<Params<string>>;
  /** The sub-screen's class; its spinner takes the `__spinner` element of it. */
  className: string;
  children: (subScreen: LoadedSubScreen) => ReactNode;
}) {
  const subScreen = useShiftSubScreen(params);
  if (!subScreen.shift) {
    return (
      <div className={className}>
        <PageSubHeader text={subScreen.familyName} />
        <ShiftNotReady className={`${className}__spinner`} />
      </div>
    );
  }
  return children({ ...subScreen, shift: subScreen.shift });
}
