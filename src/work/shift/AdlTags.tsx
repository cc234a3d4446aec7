import { useState } from 'react';
import { errorMessage } from '../../core/api/ApiError';
import { useAppDispatch, useServices } from '../../core/store/hooks';
import { showNotification, updateAdls } from '../../core/store/actions';
import { ConfirmationModal } from '../../ui/ConfirmationModal';
import { adlDisplayName, withoutAdl } from './adls';
import { sendsChangesAtOnce } from './shiftRecord';
import { deleteAdl } from './shiftsApi';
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
  const { api } = useServices();
  const dispatch = useAppDispatch();
  const shown = useStillShown();
  const [deleting, setDeleting] = useState<string | null>(null);
  const [isRemoving, setIsRemoving] = useState(false);

  const remove = async (code: string) => {
    setIsRemoving(true);
    try {
      if (sendsChangesAtOnce(operation) && shiftId !== null) await deleteAdl(api, shiftId, code);
      if (!shown.current) return;
      dispatch(updateAdls(withoutAdl(adls, code)));
      dispatch(showNotification('success', 'Successfully deleted ADL.'));
    } catch (error) {
      if (shown.current) dispatch(showNotification('error', errorMessage(error)));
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
        <ul className="adl-tags" aria-label="ADLs of the shift">
          {adls.map((code) => (
            <li key={code} className="adl-tags__tag">
              <span>{adlDisplayName(code)}</span>
              <button
                type="button"
                className="adl-tags__delete"
                aria-label={`Delete ${adlDisplayName(code)}`}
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
  return (
    <ConfirmationModal
      isOpen={code !== null}
      okText="ACCEPT"
      cancelText="CANCEL"
      cancelHandler={cancelHandler}
      acceptHandler={acceptHandler}
    >
      <h2 className="adl-tags__heading">
        <DeleteIcon />
        DELETE &quot;{code ? adlDisplayName(code) : ''}&quot; ADL?
      </h2>
      <p>Are you sure you want to delete this ADL?</p>
    </ConfirmationModal>
  );
}
