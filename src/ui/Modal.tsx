import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { useServices } from '../core/store/hooks';
import { ABOVE_MODALS_ATTRIBUTE } from './aboveModals';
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
  /** The dialog's accessible name; without it, `labelledBy`, else its first heading names it. */
  label?: string;
  labelledBy?: string;
  /**
   * The element holding the dialog's text. Named by a heading inside it, the dialog is described
   * by the rest of it; without a heading, the text names the dialog.
   */
  bodyId?: string;
  /** A tap on the backdrop does nothing unless the modal's user asks for it. */
  onBackdropClick?: () => void;
  /** When it changes (a new stage drawn), focus is brought back into the dialog if it was lost. */
  focusKey?: string;
  /**
   * The id of the element that takes focus when the dialog closes, in place of its opener: what
   * the dialog was about, when that is not where focus was.
   */
  returnFocusTo?: string;
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

const focusablesIn = (root: HTMLElement) =>
  Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => !element.closest('[inert]'),
  );

const focusInto = (dialog: HTMLElement) => (focusablesIn(dialog)[0] ?? dialog).focus();

const HEADING = 'h1, h2, h3, h4, h5, h6';

/** Gives an element an id of its own, unless it has one, and tells it. */
const idOf = (element: Element, id: string) => (element.id ||= id);

/**
 * Names the dialog by its first heading and describes it by the body's other parts (those
 * holding no control), so that it is read as its title, then its question.
 */
function nameDialog(dialog: HTMLElement, id: string, labelledBy?: string, bodyId?: string) {
  const heading = labelledBy
    ? null
    : [...dialog.querySelectorAll(HEADING)].find((found) => !found.hasAttribute('aria-hidden'));
  const body = bodyId ? document.getElementById(bodyId) : null;
  const parts = heading
    ? [...(body?.children ?? [])].filter(
        (part) =>
          !part.contains(heading) &&
          !part.matches(FOCUSABLE) &&
          !part.querySelector(`${HEADING}, ${FOCUSABLE}`),
      )
    : [];
  const name = heading ? idOf(heading, `${id}-title`) : (labelledBy ?? bodyId);
  const description = parts.map((part, index) => idOf(part, `${id}-text-${index}`)).join(' ');
  if (name) dialog.setAttribute('aria-labelledby', name);
  if (description) dialog.setAttribute('aria-describedby', description);
  else dialog.removeAttribute('aria-describedby');
}

/**
 * Where focus goes when a dialog closes: to the element asked for, if it is shown; else back
 * to its opener, or, when the opener has gone meanwhile, to the heading of the closest part of
 * the page that is still shown.
 */
function focusBack(opener: HTMLElement[], returnFocusTo: string | undefined) {
  const asked = returnFocusTo ? document.getElementById(returnFocusTo) : null;
  if (asked) return asked.focus();
  const place = opener.find((element) => element.isConnected);
  if (place === opener[0]) return place?.focus();
  const heading = place?.querySelector<HTMLElement>(HEADING);
  if (!heading) return;
  heading.tabIndex = -1;
  heading.focus();
}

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
  bodyId,
  onBackdropClick,
  focusKey,
  returnFocusTo,
}: ModalProps) {
  const { config } = useServices();
  const id = useId();
  const dialogRef = useRef<HTMLDivElement>(null);
  // Under the server-down or no-connection page the dialog stays as it is, hidden, and leaves
  // the focus to that page.
  const covered = useCovered();
  const coveredRef = useRef(covered);
  useEffect(() => {
    coveredRef.current = covered;
  }, [covered]);
  const returnFocusToRef = useRef(returnFocusTo);
  useEffect(() => {
    returnFocusToRef.current = returnFocusTo;
  }, [returnFocusTo]);

  useEffect(() => {
    const dialog = dialogRef.current;
    if (!dialog) return;
    // The opener and what holds it, kept while the dialog is open: the opener may go meanwhile.
    const opener: HTMLElement[] = [];
    for (let at = document.activeElement; at instanceof HTMLElement; at = at.parentElement) {
      opener.push(at);
    }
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
      focusBack(opener, returnFocusToRef.current);
    };
  }, []);

  // Each drawing may bring another stage, with its own heading.
  useLayoutEffect(() => {
    if (!label && dialogRef.current) nameDialog(dialogRef.current, id, labelledBy, bodyId);
  });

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
        tabIndex={-1}
        className={classNames('modal', className)}
        style={{ ...defaults.content, ...styles?.content }}
      >
        {children}
      </div>
    </div>
  );
}
