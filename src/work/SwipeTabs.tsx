import {
  useId,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
  type TouchEvent,
} from 'react';
import { classNames } from '../ui/classNames';
import './SwipeTabs.css';

export interface SwipeTab {
  title: string;
  content: ReactNode;
}

/** A sideways swipe at least this long changes the tab. */
const SWIPE_DISTANCE = 60;

/** The tab each key leads to from the selected one, among `count`; the arrows go round. */
function tabForKey(key: string, selected: number, count: number): number | null {
  if (key === 'ArrowRight') return (selected + 1) % count;
  if (key === 'ArrowLeft') return (selected - 1 + count) % count;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return null;
}

/**
 * Tabs across the full width; the content also changes with a sideways swipe, and, on the tab
 * bar, with the arrow keys, Home and End (the focus follows the selected tab).
 */
export function SwipeTabs({ tabs }: { tabs: readonly SwipeTab[] }) {
  const id = useId();
  const [selected, setSelected] = useState(0);
  const swipe = useRef<{ x: number; y: number } | null>(null);
  const tabButtons = useRef<(HTMLButtonElement | null)[]>([]);

  const onBarKeyDown = (event: KeyboardEvent) => {
    const next = tabForKey(event.key, selected, tabs.length);
    if (next === null) return;
    event.preventDefault();
    setSelected(next);
    tabButtons.current[next]?.focus();
  };

  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    const touch = event.touches[0];
    // A modal drawn from a tab sits elsewhere on the page, but its touches still reach here.
    const onContent = event.target instanceof Node && event.currentTarget.contains(event.target);
    swipe.current = touch && onContent ? { x: touch.clientX, y: touch.clientY } : null;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const from = swipe.current;
    const touch = event.changedTouches[0];
    swipe.current = null;
    if (!from || !touch) return;
    const dx = touch.clientX - from.x;
    // A mostly vertical move is a scroll or a pull, not a swipe.
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(touch.clientY - from.y)) return;
    setSelected((index) => Math.min(tabs.length - 1, Math.max(0, index + (dx < 0 ? 1 : -1))));
  };

  return (
    <div className="swipe-tabs">
      <div className="swipe-tabs__bar" role="tablist" onKeyDown={onBarKeyDown}>
        {tabs.map((tab, index) => (
          <button
            key={tab.title}
            ref={(element) => {
              tabButtons.current[index] = element;
            }}
            type="button"
            role="tab"
            id={`${id}-tab-${index}`}
            aria-controls={`${id}-panel-${index}`}
            aria-selected={index === selected}
            tabIndex={index === selected ? 0 : -1}
            className={classNames('swipe-tabs__tab', index === selected && 'is-selected')}
            onClick={() => setSelected(index)}
          >
            {tab.title}
          </button>
        ))}
      </div>
      <div className="swipe-tabs__viewport" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        <div className="swipe-tabs__track" style={{ transform: `translateX(-${selected * 100}%)` }}>
          {tabs.map((tab, index) => (
            <div
              key={tab.title}
              role="tabpanel"
              id={`${id}-panel-${index}`}
              aria-labelledby={`${id}-tab-${index}`}
              className="swipe-tabs__panel"
              // The other panels stay drawn for the slide, but out of reach and unread.
              inert={index !== selected}
              aria-hidden={index !== selected || undefined}
            >
              {tab.content}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
