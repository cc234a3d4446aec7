import './theme.css';
import './LoaderContent.css';

/** A modal's loading stage: the title above a spinning ring. */
export function LoaderContent({ title = '' }: { title?: string }) {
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
