import { useId } from 'react';
import { CloseButton } from './CloseButton';
import './PromptBox.css';

export interface PromptBoxProps {
  heading: string;
  text: string;
  buttonText: string;
  buttonHandler: () => void;
  buttonDisabled?: boolean;
  /** The × at the top right, only with a handler. */
  closeHandler?: () => void;
}

/** A box above the job list that asks the caregiver to take one step. */
export function PromptBox({
  heading,
  text,
  buttonText,
  buttonHandler,
  buttonDisabled = false,
  closeHandler,
}: PromptBoxProps) {
  const headingId = useId();
  return (
    <section className="prompt-box" aria-labelledby={headingId}>
      {closeHandler && <CloseButton onClick={closeHandler} />}
      <h2 id={headingId} className="prompt-box__heading">
        {heading}
      </h2>
      <p className="prompt-box__text">{text}</p>
      <button
        type="button"
        className="prompt-box__button"
        disabled={buttonDisabled}
        onClick={buttonDisabled ? undefined : buttonHandler}
      >
        {buttonText}
      </button>
    </section>
  );
}
