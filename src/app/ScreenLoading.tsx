import { LoaderContent } from '../ui/LoaderContent';
import './ScreenLoading.css';

/** Holds the screen's place while its code loads; the ring shows only when the wait is felt. */
export function ScreenLoading() {
  return (
    <div className="screen-loading">
      <LoaderContent />
    </div>
  );
}
