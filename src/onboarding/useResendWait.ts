import { useEffect, useRef, useState } from 'react';

/** Seconds before another code may be asked for. */
export const RESEND_WAIT_SECONDS = 30;
/** After a resend the call link is offered this much later. */
export const CALL_LINK_DELAY_MS = 5000;

/**
 * The wait before a code may be sent again, counted down every second, and the call link that
 * is offered a little after each resend.
 */
export function useResendWait() {
  const [resendCountdown, setResendCountdown] = useState(RESEND_WAIT_SECONDS);
  const [showCallLink, setShowCallLink] = useState(false);
  const callLinkTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const counting = resendCountdown > 0;
  useEffect(() => {
    if (!counting) return;
    const ticker = setInterval(
      () => setResendCountdown((seconds) => Math.max(seconds - 1, 0)),
      1000,
    );
    return () => clearInterval(ticker);
  }, [counting]);

  useEffect(() => () => clearTimeout(callLinkTimer.current), []);

  /** A new code was asked for: the wait starts again, and the call link comes later. */
  const restart = () => {
    setShowCallLink(false);
    setResendCountdown(RESEND_WAIT_SECONDS);
    clearTimeout(callLinkTimer.current);
    callLinkTimer.current = setTimeout(() => setShowCallLink(true), CALL_LINK_DELAY_MS);
  };

  return { resendCountdown, counting, showCallLink, restart };
}
