import { useTexts } from '../core/language/useTexts';
import type { uiTexts } from './uiTexts';
import { useEffect, useEffectEvent, useLayoutEffect, useRef } from 'react';
import type { BannerNotification } from '../core/store/records';
import { useServices } from '../core/store/hooks';
import { classNames } from './classNames';
import { CloseIcon, ErrorIcon, InfoIcon, SuccessIcon } from './icons';
import { ABOVE_MODALS_ATTRIBUTE } from './aboveModals';
import './NotificationBanner.css';

export interface NotificationBannerProps {
  type: BannerNotification['type'];
  message: BannerNotification['message'];
  /** True while the message is not empty. */
  isVisible: boolean;
  hideNotification: () => void;
}

const TYPE_ICONS = { error: ErrorIcon, success: SuccessIcon, info: InfoIcon } as const;

/**
 * The custom property on the document that holds the bar's height while it shows (unset while it
 * does not): a dialog that fills the screen keeps its top below it.
 */
export const BANNER_HEIGHT_PROPERTY = '--notification-banner-height';

/**
 * The lines to show. A list built from a backend's body may hold items that are not texts;
 * those (and blank texts) are left out rather than drawn.
 */
const linesOf = (message: unknown): string[] =>
  (Array.isArray(message) ? (message as unknown[]) : [message])
    .filter((line) => typeof line === 'string' || typeof line === 'number')
    .map(String)
    .filter((line) => line.trim() !== '');

/**
 * The message bar over every screen and modal. Each new message hides itself after the display
 * time; the same text posted again while shown keeps the running timer.
 */
export function NotificationBanner({
  type,
  message,
  isVisible,
  hideNotification,
}: NotificationBannerProps) {
  const { config } = useServices();
  const t = useTexts<typeof uiTexts>('ui');
  const lines = linesOf(message);
  const shown = isVisible && lines.length > 0;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const hideOnTime = useEffectEvent(() => hideNotification());
  const shownText = shown ? JSON.stringify(lines) : '';
  useEffect(() => {
    if (!shownText) return;
    timer.current = setTimeout(hideOnTime, config.NOTIFICATIONS_DISPLAY_TIME);
    return () => clearTimeout(timer.current);
  }, [shownText, config.NOTIFICATIONS_DISPLAY_TIME]);

  const bar = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = bar.current;
    if (!shown || !element) return;
    const root = document.documentElement.style;
    // The bar's own height: its slide into view is a transform, which does not count.
    const publish = () => root.setProperty(BANNER_HEIGHT_PROPERTY, `${element.offsetHeight}px`);
    publish();
    const observer = new ResizeObserver(publish);
    observer.observe(element);
    return () => {
      observer.disconnect();
      root.removeProperty(BANNER_HEIGHT_PROPERTY);
    };
  }, [shown]);

  const close = () => {
    clearTimeout(timer.current);
    hideNotification();
  };

  const TypeIcon = Object.hasOwn(TYPE_ICONS, type) ? TYPE_ICONS[type] : null;
  // Screen readers hear the message from live regions that are always in place: a region that
  // appears together with its text is often not announced.
  const spoken = shown ? lines.join('\n') : '';
  return (
    <>
      <div
        ref={bar}
        className={classNames(
          'notification-banner',
          `notification-banner--${type}`,
          shown && 'is-visible',
        )}
        // Out of view the bar can be neither reached nor read.
        inert={!shown}
        {...{ [ABOVE_MODALS_ATTRIBUTE]: '' }}
      >
        {TypeIcon && <TypeIcon className="notification-banner__type-icon" label={t(type)} />}
        <div className="notification-banner__message" aria-hidden="true">
          {shown &&
            lines.map((line, index) => (
              <p key={index} className="notification-banner__line">
                {line}
              </p>
            ))}
        </div>
        <button type="button" className="notification-banner__close" onClick={close}>
          <CloseIcon label={t('Close Notification')} />
        </button>
      </div>
      <div className="notification-banner__spoken" role="alert">
        {type === 'error' ? spoken : ''}
      </div>
      <div className="notification-banner__spoken" role="status">
        {type === 'error' ? '' : spoken}
      </div>
    </>
  );
}
