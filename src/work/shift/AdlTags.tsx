import { useTexts } from '../../core/language/useTexts';
import type { workTexts } from '../workTexts';
import { useErrorMessage } from '../../core/language/useErrorMessage';
import { useState } from 'react';
import { useAppDispatch, useServices } from '../../core/store/hooks';
import { showNotification, updateAdls } from '../../core/store/actions';
import { ConfirmationModal } from '../../ui/ConfirmationModal';
import { adlName, withoutAdl } from './adls';
import { sendsChangesAtOnce } from './shiftRecord';
import { deleteAdl, saveAdls } from './shiftsApi';
import { capturesVisits } from '../../core/outbox/keepsVisitRecords';
import { KeptOnPhone } from '../visitWriteKeys';
import { useVisitWriteKeys } from '../visitWriteKeys';
import { DeleteIcon } from './shiftIcons';
import { useStillShown } from '../../ui/useStillShown';
import './AdlTags.css';

export interface AdlTagsProps {
  shiftId: string | number | null;
  adls: string[];
  operation: string;
}

/** The shift's ADLs, each with a button that deletes it after a confirmation. */
export function AdlTags({ shiftId, adls, operation }: AdlTagsProps) {
  const { api, localStore } = useServices();
  const keys = useVisitWriteKeys();
  const dispatch = useAppDispatch();
  const t = useTexts<typeof workTexts>('work');
  const failureText = useErrorMessage();
  const shown = useStillShown();
  const [deleting, setDeleting] = useState<string | null>(null);
  const [isRemoving, setIsRemoving] = useState(false);

  const remove = async (code: string) => {
    setIsRemoving(true);
    try {
      if (sendsChangesAtOnce(operation) && shiftId !== null) {
        // Kept on the phone, a deletion goes as the whole list left: it cannot cross a save.
        if (capturesVisits(localStore)) await saveAdls(api, shiftId, withoutAdl(adls, code), keys);
        else await deleteAdl(api, shiftId, code, keys);
      }
      if (!shown.current) return;
      dispatch(updateAdls(withoutAdl(adls, code)));
      dispatch(showNotification('success', t('Successfully deleted ADL.')));
    } catch (error) {
      if (!shown.current) return;
      if (error instanceof KeptOnPhone) {
        dispatch(updateAdls(withoutAdl(adls, code)));
        dispatch(showNotification('info', t('Saved on this phone. Not sent yet.')));
      } else {
        dispatch(showNotification('error', failureText(error)));
      }
    } finally {
      if (shown.current) {
        setDeleting(null);
        setIsRemoving(false);
      }
    }
  };

  return (
    <>
      {adls.length > 0 && (
        <ul className="adl-tags" aria-label={t('ADLs of the shift')}>
          {adls.map((code) => (
            <li key={code} className="adl-tags__tag">
              <span>{adlName(code, t)}</span>
              <button
                type="button"
                className="adl-tags__delete"
                aria-label={t('Delete {name}', { name: adlName(code, t) })}
                onClick={() => setDeleting(code)}
              >
                <DeleteIcon />
              </button>
            </li>
          ))}
        </ul>
      )}
      <DeleteAdlModal
        code={deleting}
        cancelHandler={() => setDeleting(null)}
        // One deletion at a time: ACCEPT does nothing while one runs.
        acceptHandler={() => deleting && !isRemoving && void remove(deleting)}
      />
    </>
  );
}

function DeleteAdlModal({
  code,
  cancelHandler,
  acceptHandler,
}: {
  code: string | null;
  cancelHandler: () => void;
  acceptHandler: () => void;
}) {
  const t = useTexts<typeof workTexts>('work');
  return (
    <ConfirmationModal
      isOpen={code !== null}
      okText={t('ACCEPT')}
      cancelText={t('CANCEL')}
      cancelHandler={cancelHandler}
      acceptHandler={acceptHandler}
    >
      <h2 className="adl-tags__heading">
        <DeleteIcon />
        {t('DELETE "{name}" ADL?', { name: code ? adlName(code, t) : '' })}
      </h2>
      <p>{t('Are you sure you want to delete this ADL?')}</p>
    </ConfirmationModal>
  );
}
