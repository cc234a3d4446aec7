import { useCallback, useState } from 'react';
import { hideError } from '../core/store/operations';
import { useAppDispatch } from '../core/store/hooks';
import { useStillShown } from './useStillShown';

/** Where a confirmed request stands: not asked, asked, running, or done. */
export type RequestStage = 'closed' | 'open' | 'loading' | 'success';

export interface RequestOutcome<Result> {
  /** Before the success shows; the request's standing error banner has already gone. */
  onSuccess?: (result: Result) => void;
  /** After the modal has closed again. */
  onFailure: (error: unknown) => void;
}

/**
 * The stage of a modal that asks, then runs one request: loading while it runs, success when it
 * succeeds, closed again when it fails. What arrives after the screen was left is dropped; the
 * request itself may ask `stillShown` between its steps.
 */
export function useRequestStage() {
  const [stage, setStage] = useState<RequestStage>('closed');
  const shown = useStillShown();
  const dispatch = useAppDispatch();

  const open = useCallback(() => setStage('open'), []);
  const close = useCallback(() => setStage('closed'), []);
  /** The request is known to have done its work, though its own answer never told so. */
  const succeed = useCallback(() => {
    dispatch(hideError());
    setStage('success');
  }, [dispatch]);
  const run = useCallback(
    async <Result>(
      request: (stillShown: () => boolean) => Promise<Result>,
      { onSuccess, onFailure }: RequestOutcome<Result>,
    ) => {
      setStage('loading');
      try {
        const result = await request(() => shown.current);
        if (!shown.current) return;
        dispatch(hideError());
        onSuccess?.(result);
        setStage('success');
      } catch (error) {
        if (!shown.current) return;
        setStage('closed');
        onFailure(error);
      }
    },
    [dispatch, shown],
  );

  return { stage, open, close, succeed, run };
}
