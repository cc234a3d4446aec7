import { useEffect, useRef, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useServices } from '../core/store/hooks';
import { classNames } from './classNames';
import { useCovered } from './coverage';
import './Modal.css';

export interface ModalStyleOverrides {
  overlay?: CSSProperties;
  content?: CSSProperties;
}

export interface ModalProps {
  isOpen: boolean;
  children: ReactNode;
  className?: string;
  /** Merged over the default look, part by part. */
  styles?: ModalStyleOverrides;
  /** The dialog's accessible name; without it, `labelledBy` names it. */
  label?: string;
  labelledBy?: string;
  /** A tap on the backdrop does nothing unless the modal's user asks for it. */
  onBackdropClick?: () => void;
  /** When it changes (a new stage drawn), focus is brought back into the dialog if it was lost. */
  focusKey?: string;
}

/** Elements outside every modal that may still take focus, e.g. the banner drawn above them. */
export const ABOVE_MODALS_ATTRIBUTE = 'data-above-modals';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

const focusablesIn = (root: HTMLElement) =>
  Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => !element.closest('[inert]'),
  );

const focusInto = (dialog: HTMLElement) => (focusablesIn(dialog)[0] ?? dialog).focus();

/** Open dialogs, innermost last: only the innermost keeps focus. */
const openDialogs: HTMLElement[] = [];

/**
 * A dialog over a dimmed backdrop, drawn at the end of the document. It has no way to close of
 * its own: no Escape, no backdrop tap unless asked. Focus stays inside while it is open and
 * returns to where it was when it closes.
 */
export function Modal(props: ModalProps) {
  if (!props.isOpen) return null;
  return createPortal(<OpenModal {...props} />, document.body);
}

function OpenModal({
  children,
  className,
  styles,
  label,
  labelledBy,
  onBackdropClick,
  focusKey,
}: ModalProps) {
  const { config } = useServices();
  const dialogRef = useRef<HTMLDivElement>(null);
  // Under the server-down or no-connection page the dialog stays as it is, hidden, and leaves
  // the focus to that page.
  const covered = useCovered();
  const coveredRef = useRef(covered);
  useEffect(() => {
    coveredRef.current = covered;
  }, [covered]);

  useEffect(() => {
    const dialog = dialogRef.current;
    if (!dialog) return;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    openDialogs.push(dialog);
    if (!coveredRef.current) focusInto(dialog);
    const isInnermost = () => openDialogs.at(-1) === dialog && !coveredRef.current;

    const keepTabInside = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || !isInnermost()) return;
      const items = focusablesIn(dialog);
      const first = items[0];
      const last = items.at(-1);
      const active = document.activeElement;
      if (!first || !last) {
        event.preventDefault();
        dialog.focus();
      } else if (event.shiftKey && (active === first || !dialog.contains(active))) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (active === last || !dialog.contains(active))) {
        event.preventDefault();
        first.focus();
      }
    };
    const pullFocusBack = (event: FocusEvent) => {
      const target = event.target;
      if (!isInnermost() || !(target instanceof Element) || dialog.contains(target)) return;
      if (target.closest(`[${ABOVE_MODALS_ATTRIBUTE}]`)) return;
      focusInto(dialog);
    };
    document.addEventListener('keydown', keepTabInside);
    document.addEventListener('focusin', pullFocusBack);
    return () => {
      document.removeEventListener('keydown', keepTabInside);
      document.removeEventListener('focusin', pullFocusBack);
      openDialogs.splice(openDialogs.indexOf(dialog), 1);
      if (previous?.isConnected) previous.focus();
    };
  }, []);

  useEffect(() => {
    const dialog = dialogRef.current;
    if (dialog && !covered && !dialog.contains(document.activeElement)) focusInto(dialog);
  }, [focusKey, covered]);

  const defaults = config.DEFAULT_MODAL_STYLES;
  const tapBackdrop = (event: MouseEvent<HTMLDivElement>) => {
    if (onBackdropClick && event.target === event.currentTarget) onBackdropClick();
  };

  return (
    // The backdrop is no control of its own: the keyboard closes a modal only by its buttons.
    <div
      className="modal-backdrop"
      style={{ ...defaults.overlay, ...styles?.overlay, ...(covered ? { display: 'none' } : {}) }}
      onClick={tapBackdrop}
      hidden={covered}
      inert={covered}
    >
      <div
        ref={dialogRef}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        aria-labelledby={label ? undefined : labelledBy}
        tabIndex={-1}
        className={classNames('modal', className)}
        style={{ ...defaults.content, ...styles?.content }}
      >
        {children}
      </div>
    </div>
  );
}
