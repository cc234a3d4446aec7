import {
  useEffect,
  useRef,
  useState,
  type MouseEvent as ReactMouseEvent,
  type ReactNode,
  type RefObject,
  type TouchEvent,
} from 'react';
import { classNames } from './classNames';
import { FadingCircleSpinner } from './FadingCircleSpinner';
import { dampedPull, PULL_THRESHOLD } from './pullDistance';
import { useStillShown } from './useStillShown';
import './PullToRefresh.css';

/** How far a press may waver and still be a click rather than a pull. */
const CLICK_SLOP_PX = 10;

export interface PullToRefreshProps {
  /** Runs the refresh; the spinner shows until it completes, whether it succeeded or not. */
  onRefresh: () => Promise<void>;
  /** The name of the button that refreshes without a pull (keyboard and screen readers). */
  refreshLabel: string;
  /** The element that scrolls, for a windowed list drawn inside it. */
  scrollRef?: RefObject<HTMLDivElement | null>;
  className?: string;
  children: ReactNode;
}

/**
 * A scrolling area that refreshes when pulled down from its top and let go, by touch or with
 * the mouse. The pull only starts while the area itself is scrolled to its top.
 */
export function PullToRefresh({
  onRefresh,
  refreshLabel,
  scrollRef,
  className,
  children,
}: PullToRefreshProps) {
  const ownArea = useRef<HTMLDivElement | null>(null);
  const area = scrollRef ?? ownArea;
  const shown = useStillShown();
  const start = useRef<number | null>(null);
  // Read at release, before the last move's drawing may have happened.
  const pulled = useRef(0);
  const travelled = useRef(0);
  const stopMouse = useRef<() => void>(() => {});
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => () => stopMouse.current(), []);

  const refresh = () => {
    if (refreshing) return;
    setRefreshing(true);
    void onRefresh().finally(() => {
      if (shown.current) setRefreshing(false);
    });
  };

  /**
   * A pull starts only on the area's own elements: a modal drawn from the list sits elsewhere on
   * the page, but its events still reach the list.
   */
  const begin = (target: EventTarget, y: number | undefined) => {
    const atTop = (area.current?.scrollTop ?? 0) <= 0;
    const inArea = target instanceof Node && area.current?.contains(target) === true;
    start.current = atTop && inArea && !refreshing && y !== undefined ? y : null;
    return start.current !== null;
  };

  const move = (y: number | undefined) => {
    if (start.current === null || y === undefined) return;
    travelled.current = y - start.current;
    pulled.current = dampedPull(travelled.current);
    setPull(pulled.current);
  };

  /** Ends the pull; tells whether it went further than a click's wavering. */
  const end = () => {
    if (start.current === null) return false;
    start.current = null;
    const released = pulled.current;
    const pulledAway = travelled.current > CLICK_SLOP_PX;
    pulled.current = 0;
    travelled.current = 0;
    setPull(0);
    if (released >= PULL_THRESHOLD) refresh();
    return pulledAway;
  };

  const onMouseDown = (event: ReactMouseEvent) => {
    if (event.button !== 0 || !begin(event.target, event.clientY)) return;
    const onMove = (moved: MouseEvent) => move(moved.clientY);
    const onUp = () => {
      stopMouse.current();
      // The release after a pull is not also a click on whatever lies under the pointer.
      if (!end()) return;
      window.addEventListener('click', swallowClick, { capture: true, once: true });
      setTimeout(() => window.removeEventListener('click', swallowClick, { capture: true }));
    };
    stopMouse.current = () => {
      window.removeEventListener('mousemove', onMove);
      window.removeEventListener('mouseup', onUp);
      stopMouse.current = () => {};
    };
    window.addEventListener('mousemove', onMove);
    window.addEventListener('mouseup', onUp);
  };

  return (
    <div className={classNames('pull-to-refresh', pull > 0 && 'is-pulling', className)}>
      <button
        type="button"
        className="pull-to-refresh__button"
        aria-disabled={refreshing || undefined}
        onClick={refresh}
      >
        {refreshLabel}
      </button>
      {refreshing && <FadingCircleSpinner className="refresh-spinner" />}
      <div
        ref={area}
        className="pull-to-refresh__area"
        onTouchStart={(event: TouchEvent) => void begin(event.target, event.touches[0]?.clientY)}
        onTouchMove={(event: TouchEvent) => move(event.touches[0]?.clientY)}
        onTouchEnd={() => void end()}
        onTouchCancel={() => void end()}
        onMouseDown={onMouseDown}
      >
        <div
          className="pull-to-refresh__content"
          style={pull > 0 ? { transform: `translateY(${pull}px)` } : undefined}
        >
          {children}
        </div>
      </div>
    </div>
  );
}

function swallowClick(event: MouseEvent) {
  event.stopPropagation();
  event.preventDefault();
}
