import { useTexts } from '../../core/language/useTexts';
import type { workTexts } from '../workTexts';
import { useErrorMessage } from '../../core/language/useErrorMessage';
import { useState } from 'react';
import { useAppDispatch } from '../../core/store/hooks';
import { showNotification } from '../../core/store/actions';
import { useStillShown } from '../../ui/useStillShown';
import { KeptOnPhone } from '../visitWriteKeys';

interface SubScreenChange {
  /** Keeps the change in the shift being edited. */
  keep: () => void;
  /** Sends the change to the backend. */
  send: () => Promise<unknown>;
  /** Where the sub-screen goes once the change is kept. */
  next: () => void;
}

/**
 * SAVE of a shift sub-screen: the change waits for the shift's own SAVE, or, where the backend
 * takes it at once, is sent first and kept only once the backend has it.
 */
export function useSubScreenSave(sendsAtOnce: boolean) {
  const dispatch = useAppDispatch();
  const t = useTexts<typeof workTexts>('work');
  const failureText = useErrorMessage();
  const shown = useStillShown();
  const [isSaving, setIsSaving] = useState(false);

  const save = async ({ keep, send, next }: SubScreenChange) => {
    if (!sendsAtOnce) {
      keep();
      next();
      return;
    }
    setIsSaving(true);
    try {
      await send();
      if (!shown.current) return;
      keep();
      dispatch(showNotification('success', t('Save successful!')));
      next();
    } catch (error) {
      if (!shown.current) return;
      if (error instanceof KeptOnPhone) {
        // Kept on the phone, to be sent once the backend can be reached: the change stands.
        keep();
        dispatch(showNotification('info', t('Saved on this phone. Not sent yet.')));
        next();
        return;
      }
      setIsSaving(false);
      dispatch(showNotification('error', failureText(error)));
    }
  };

  return { isSaving, save };
}
