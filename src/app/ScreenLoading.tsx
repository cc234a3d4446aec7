import { LoaderContent } from '../ui/LoaderContent';
import { ScreenFrame } from '../ui/ScreenFrame';
import './ScreenLoading.css';

/** Holds the screen's place while its code loads; the ring shows only when the wait is felt. */
export function ScreenLoading() {
  return (
    <ScreenFrame className="screen-loading">
      <LoaderContent />
    </ScreenFrame>
  );
}
