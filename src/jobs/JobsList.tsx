import { useVirtualizer } from '@tanstack/react-virtual';
import { useDeferredValue, useEffect, useState, type RefObject } from 'react';
import { FadingCircleSpinner } from '../ui/FadingCircleSpinner';
import { JobCard, type ApplyHandler } from './JobCard';
import { HIGHLIGHT_SCROLL_MARGIN } from './jobsPage';
import type { StaffingTask } from './staffingTask';
import './JobsList.css';

/** A card's height before it is measured; cards differ with their texts and the screen width. */
const ESTIMATED_CARD_HEIGHT = 190;
/**
 * Cards drawn beyond each edge of the screen, so a quick scroll does not show blanks; they wait
 * for the frame after the first cards, which then have the first drawing to themselves.
 */
const OVERSCAN = 2;
const NO_TASKS: readonly StaffingTask[] = [];
/** Room under the last card. */
const LIST_END_PADDING = 10;

export interface JobsListProps {
  tasks: readonly StaffingTask[];
  /** The index of the highlighted job in `tasks`, or -1. */
  highlightedIndex: number;
  applyForJob: ApplyHandler;
  /** Renewed every minute: the cards drawn then are drawn again with the current time. */
  minuteTick: number | null;
  /** The element that scrolls the list. */
  scrollElement: RefObject<HTMLDivElement | null>;
  /** Asked as the list first draws: whether a frame has shown the page since it opened. */
  pageShown: () => boolean;
}

/**
 * The open jobs, windowed: only the cards on and near the screen exist, each measured once it
 * is drawn. A highlighted job is scrolled to by its index, so it need not be drawn yet.
 *
 * A new list is drawn in the background, a few cards at a time between the browser's frames,
 * while the list drawn before stays (at first, the spinner): the page keeps answering while a
 * slow phone draws. A first list that comes before the page was ever on screen (a start finds
 * its answers at hand) is drawn with the page instead: nothing could be touched meanwhile.
 */
export function JobsList({
  tasks: givenTasks,
  highlightedIndex: givenHighlight,
  applyForJob,
  minuteTick,
  scrollElement,
  pageShown,
}: JobsListProps) {
  const [inBackground] = useState(pageShown);
  const tasks = useDeferredValue(givenTasks, inBackground ? NO_TASKS : undefined);
  const drawingFirst = tasks !== givenTasks && tasks.length === 0;
  // The index is one into the given list: it holds only once that list is drawn.
  const highlightedIndex = tasks === givenTasks ? givenHighlight : -1;
  // None until the first cards are drawn (see OVERSCAN).
  const [overscan, setOverscan] = useState(0);
  useEffect(() => {
    if (tasks.length === 0 || overscan === OVERSCAN) return;
    const frame = requestAnimationFrame(() => setOverscan(OVERSCAN));
    return () => cancelAnimationFrame(frame);
  }, [tasks, overscan]);

  // The app does not use the compiler; nothing here memoises what the virtualiser returns.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: tasks.length,
    getScrollElement: () => scrollElement.current,
    estimateSize: () => ESTIMATED_CARD_HEIGHT,
    getItemKey: (index) => String(tasks[index]?.staffing_task_id ?? index),
    overscan,
    paddingEnd: LIST_END_PADDING,
    scrollPaddingStart: HIGHLIGHT_SCROLL_MARGIN,
  });

  // Again whenever the list is loaded anew or another job is highlighted.
  useEffect(() => {
    if (highlightedIndex >= 0) virtualizer.scrollToIndex(highlightedIndex, { align: 'start' });
  }, [tasks, highlightedIndex, virtualizer]);

  return (
    <>
      {drawingFirst && <FadingCircleSpinner className="jobs-list__drawing" />}
      <ul className="jobs-list" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const task = tasks[item.index];
          if (!task) return null;
          return (
            <li
              key={item.key}
              ref={virtualizer.measureElement}
              data-index={item.index}
              className="jobs-list__item"
              style={{ transform: `translateY(${item.start}px)` }}
            >
              <JobCard
                staffingTask={task}
                isHighlighted={item.index === highlightedIndex}
                applyForJob={applyForJob}
                minuteTick={minuteTick}
              />
            </li>
          );
        })}
      </ul>
    </>
  );
}
