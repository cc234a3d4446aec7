import { useTexts } from '../core/language/useTexts';
import type { uiTexts } from './uiTexts';
import {
  useEffect,
  useId,
  useRef,
  useState,
  type ChangeEvent,
  type ClipboardEvent,
  type KeyboardEvent,
} from 'react';
import './CodeInput.css';
import { CODE_LENGTH } from './codeLength';
import { describedField, FieldMessage } from './FieldMessage';

export { CODE_LENGTH };

const EMPTY_BOXES: readonly string[] = Array.from({ length: CODE_LENGTH }, () => '');
const digitsOf = (text: string) => text.replace(/\D/g, '');

function boxesFrom(code: string): string[] {
  const digits = [...digitsOf(code).slice(0, CODE_LENGTH)];
  return EMPTY_BOXES.map((empty, index) => digits[index] ?? empty);
}

interface CodeInputProps {
  /** The code as the owner holds it; when it becomes empty every box is emptied. */
  code: string;
  /** Called with the boxes' digits joined after every change. */
  onChange: (code: string) => void;
  /** Names the group of boxes for assistive technology. */
  label?: string;
  /** Why the last code was refused, under the boxes until the owner clears it. */
  error?: string | null;
}

/** Six one-digit boxes for a one-time code. */
export function CodeInput({ code, onChange, label, error = null }: CodeInputProps) {
  const t = useTexts<typeof uiTexts>('ui');
  const errorId = useId();
  const [boxes, setBoxes] = useState<string[]>(() => boxesFrom(code));
  const [givenCode, setGivenCode] = useState(code);
  const inputs = useRef<(HTMLInputElement | null)[]>([]);

  // The owner clearing its code empties the boxes (adjusted while drawing, not in an effect).
  if (code !== givenCode) {
    setGivenCode(code);
    if (code === '') setBoxes([...EMPTY_BOXES]);
  }

  useEffect(() => {
    if (code === '') inputs.current[0]?.focus();
  }, [code]);

  useEffect(() => {
    inputs.current[0]?.focus();
  }, []);

  const update = (next: string[], focusIndex?: number) => {
    setBoxes(next);
    if (focusIndex !== undefined) inputs.current[focusIndex]?.focus();
    onChange(next.join(''));
  };

  /** Digits given at once fill the boxes from the first on; boxes after them keep theirs. */
  const fill = (text: string) => {
    const given = [...digitsOf(text).slice(0, CODE_LENGTH)];
    if (given.length === 0) return;
    const next = boxes.map((box, index) => given[index] ?? box);
    update(next, Math.min(given.length, CODE_LENGTH - 1));
  };

  const handleChange = (index: number, event: ChangeEvent<HTMLInputElement>) => {
    const typed = digitsOf(event.target.value);
    // More than one new digit at once is a whole code (the phone's offer of the code from the
    // text message, or a paste the keyboard made itself): it is spread like a paste. One digit
    // typed beside another replaces it.
    if (typed.length - (boxes[index] ?? '').length > 1) return fill(typed);
    const digit = typed.slice(-1);
    const next = [...boxes];
    next[index] = digit;
    const isLast = index === CODE_LENGTH - 1;
    update(next, digit !== '' && !isLast ? index + 1 : undefined);
  };

  const handleKeyDown = (index: number, event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Backspace') return;
    event.preventDefault();
    const next = [...boxes];
    if (boxes[index] === '' && index > 0) {
      next[index - 1] = '';
      update(next, index - 1);
    } else {
      next[index] = '';
      update(next);
    }
  };

  const handlePaste = (event: ClipboardEvent<HTMLInputElement>) => {
    event.preventDefault();
    fill(event.clipboardData.getData('text'));
  };

  return (
    <>
      <div className="code-input" role="group" aria-label={label ?? t('Verification code')}>
        {boxes.map((box, index) => (
          <input
            key={index}
            ref={(element) => {
              inputs.current[index] = element;
            }}
            className="code-input__box"
            type="text"
            inputMode="numeric"
            pattern="[0-9]*"
            // The first box takes the code the phone offers from the text message.
            autoComplete={index === 0 ? 'one-time-code' : 'off'}
            {...describedField(errorId, error)}
            aria-label={t('Digit {position} of {count}', {
              position: index + 1,
              count: CODE_LENGTH,
            })}
            value={box}
            onChange={(event) => handleChange(index, event)}
            onKeyDown={(event) => handleKeyDown(index, event)}
            onPaste={handlePaste}
          />
        ))}
      </div>
      <FieldMessage id={errorId} message={error} />
    </>
  );
}
