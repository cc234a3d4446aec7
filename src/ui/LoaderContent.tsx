import { useHoldBackButton } from './backButtonHold';
import './LoaderContent.css';

/**
 * A modal's loading stage: the title above a spinning ring. Nothing can be pressed meanwhile,
 * the device's back button included.
 */
export function LoaderContent({ title = '' }: { title?: string }) {
  useHoldBackButton();
  return (
    <div className="loader-content" role="status">
      {/* An empty heading keeps the layout but is nothing to read. */}
      <h2 className="loader-content__title" aria-hidden={title === '' || undefined}>
        {title}
      </h2>
      <div className="loader-content__ring" aria-hidden="true" />
    </div>
  );
}
