import { useEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { FadingCircleSpinner } from '../ui/FadingCircleSpinner';
import { dampedPull, PULL_THRESHOLD } from './pullDistance';
import './PullToRefresh.css';

export interface PullToRefreshProps {
  /** Completes when the refresh has ended, whether it succeeded or not. */
  onRefresh: () => Promise<void>;
  children: ReactNode;
}

/** Pulling the content down from its top and letting go refreshes it. */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const area = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const shown = useRef(true);
  // Read at release, before the last move's drawing may have happened.
  const pulled = useRef(0);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const onTouchStart = (event: TouchEvent) => {
    const atTop = (area.current?.scrollTop ?? 0) <= 0;
    start.current = atTop && !refreshing ? (event.touches[0]?.clientY ?? null) : null;
  };

  const onTouchMove = (event: TouchEvent) => {
    if (start.current === null) return;
    const y = event.touches[0]?.clientY;
    if (y === undefined) return;
    pulled.current = dampedPull(y - start.current);
    setPull(pulled.current);
  };

  const onTouchEnd = () => {
    if (start.current === null) return;
    start.current = null;
    const released = pulled.current;
    pulled.current = 0;
    setPull(0);
    if (released < PULL_THRESHOLD) return;
    setRefreshing(true);
    void onRefresh().finally(() => {
      if (shown.current) setRefreshing(false);
    });
  };

  return (
    <div
      ref={area}
      className="pull-to-refresh"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {refreshing && <FadingCircleSpinner className="pull-to-refresh__spinner" />}
      <div
        className="pull-to-refresh__content"
        style={pull > 0 ? { transform: `translateY(${pull}px)` } : undefined}
      >
        {children}
      </div>
    </div>
  );
}
