import { useTexts } from '../../core/language/useTexts';
import type { workTexts } from '../workTexts';
import type { Ref } from 'react';
import type { SignatureRecord } from './adlSheetApi';
import { SIGNATURE_BOX_RAISE_PX } from './signatureLayout';
import './SignatureBox.css';

export interface SignatureBoxProps {
  leftPercent: number;
  topPercent: number;
  signature: SignatureRecord | null;
  /** Today as "MMM, DD YYYY". */
  date: string;
  onOpen: () => void;
  ref?: Ref<HTMLButtonElement>;
}

/** The marked place on the sheet: an invitation to sign, or the signature placed there. */
export function SignatureBox({
  leftPercent,
  topPercent,
  signature,
  date,
  onOpen,
  ref,
}: SignatureBoxProps) {
  const t = useTexts<typeof workTexts>('work');
  const place = {
    left: `${leftPercent}%`,
    top: `calc(${topPercent}% - ${SIGNATURE_BOX_RAISE_PX}px)`,
  };
  return (
    <button
      ref={ref}
      type="button"
      className={signature ? 'signature-box signature-box--signed' : 'signature-box'}
      style={place}
      onClick={onOpen}
    >
      {signature === null ? (
        <>
          <span className="signature-box__required" aria-hidden="true">
            *
          </span>
          {t('Click here to sign')}
          {/* The star says it to the eye only. */}
          <span className="signature-box__required-text">{` (${t('required')})`}</span>
        </>
      ) : (
        <>
          {signature.type === 'DRAW' ? (
            <img
              className="signature-box__image"
              src={signature.image}
              alt={t('Drawn signature')}
            />
          ) : (
            <span className="signature-box__written">{signature.name}</span>
          )}
          <span className="signature-box__caption">{`${signature.name} ${date}`}</span>
        </>
      )}
    </button>
  );
}
