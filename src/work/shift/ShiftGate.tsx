import { useMemo, type ReactNode } from 'react';
import { FadingCircleSpinner } from '../../ui/FadingCircleSpinner';
import { LoadFailure } from '../../ui/LoadFailure';
import { PageSubHeader } from '../PageSubHeader';
import { ShownShiftContext, useShiftEditor } from './shiftEditor';

/**
 * An editor screen's frame with the family's name, and below it the screen drawn only from the
 * route's loaded shift, so that its form starts from what is stored and nothing below ever sees
 * a shift missing; until then the spinner, or the failure with TRY AGAIN.
 */
export function ShiftGate({
  className,
  children,
}: {
  /** The screen's class; its spinner takes the `__spinner` element of it. */
  className: string;
  children: ReactNode;
}) {
  const { family, shift, failure, retry } = useShiftEditor().load;
  const shown = useMemo(() => (shift && family ? { shift, family } : null), [shift, family]);
  return (
    <div className={className}>
      <PageSubHeader text={family?.familyName as string | undefined} />
      {shown ? (
        <ShownShiftContext.Provider value={shown}>{children}</ShownShiftContext.Provider>
      ) : failure === null ? (
        <FadingCircleSpinner className={`${className}__spinner`} />
      ) : (
        <LoadFailure message={failure} retry={retry} />
      )}
    </div>
  );
}
