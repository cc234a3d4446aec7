import { useRef, useState, type ReactNode, type RefObject, type TouchEvent } from 'react';
import { classNames } from '../ui/classNames';
import { FadingCircleSpinner } from '../ui/FadingCircleSpinner';
import { PULL_TO_REFRESH, pulledDistance } from './pullToRefresh';
import './RefreshableList.css';

export interface RefreshableListProps {
  /** The small spinner at the top shows while this is true; the owner decides when it ends. */
  refreshing: boolean;
  onRefresh: () => void;
  /** The scrolling area, for scrolling a card into view. */
  areaRef: RefObject<HTMLDivElement | null>;
  className?: string;
  children: ReactNode;
}

/** A scrolling list that refreshes when pulled down from its top and let go. */
export function RefreshableList({
  refreshing,
  onRefresh,
  areaRef,
  className,
  children,
}: RefreshableListProps) {
  const start = useRef<number | null>(null);
  // Read at release, before the last move's drawing may have happened.
  const pulled = useRef(0);
  const [pull, setPull] = useState(0);

  const onTouchStart = (event: TouchEvent) => {
    const atTop = (areaRef.current?.scrollTop ?? 0) <= 0;
    start.current = atTop && !refreshing ? (event.touches[0]?.clientY ?? null) : null;
  };

  const onTouchMove = (event: TouchEvent) => {
    const y = event.touches[0]?.clientY;
    if (start.current === null || y === undefined) return;
    pulled.current = pulledDistance(y - start.current);
    setPull(pulled.current);
  };

  const onTouchEnd = () => {
    if (start.current === null) return;
    start.current = null;
    const released = pulled.current;
    pulled.current = 0;
    setPull(0);
    if (released >= PULL_TO_REFRESH) onRefresh();
  };

  return (
    <div
      ref={areaRef}
      className={classNames('refreshable-list', className)}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {refreshing && <FadingCircleSpinner className="refreshable-list__spinner" />}
      <div style={pull > 0 ? { transform: `translateY(${pull}px)` } : undefined}>{children}</div>
    </div>
  );
}
