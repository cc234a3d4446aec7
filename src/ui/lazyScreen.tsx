import { lazy, type ComponentType } from 'react';

/** A screen's code could not be loaded (the network failed or the file is gone). */
export class ScreenLoadError extends Error {
  constructor(
    cause: unknown,
    /** Makes the next drawing of the screen load its code again. */
    readonly loadAgain: () => void,
  ) {
    super('A screen could not be loaded', { cause });
    this.name = 'ScreenLoadError';
  }
}

export interface LazyScreen<Props extends object> {
  (props: Props): React.JSX.Element;
  /** Starts loading the code now, for a screen that is about to be needed. */
  preload(): void;
}

/**
 * A thenable that answers as soon as it is asked: React's lazy takes any thenable (its types
 * ask for a Promise), and one that answers at once lets it draw without suspending.
 */
const answeredAtOnce = <T,>(value: T) =>
  ({ then: (onAnswer: (answered: T) => unknown) => onAnswer(value) }) as unknown as Promise<T>;

/**
 * A screen whose code is loaded when it is first drawn or preloaded. A failed load is tried once
 * more at once, which mends a dropped connection where the engine fetches a failed module again;
 * Chromium keeps such a failure for the page's life, and only a reload of the page clears it
 * (the error boundary's way out). A failure can also be loaded again later, where React's own
 * lazy would keep it for good.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): LazyScreen<Props> {
  type Module = { default: ComponentType<Props> };
  let loading: Promise<Module> | null = null;
  let loaded: Module | null = null;
  const start = () => {
    loading ??= load()
      .catch(() => load())
      .then(
        (screen) => (loaded = { default: screen }),
        (error: unknown) => {
          loading = null;
          throw new ScreenLoadError(error, () => {
            current = lazy(firstDrawing);
          });
        },
      );
    return loading;
  };
  // Code preloaded before the screen's first drawing is handed over at once, so that drawing
  // does not pass through the fallback (which React then keeps up for a while).
  const firstDrawing = () => (loaded ? answeredAtOnce(loaded) : start());
  let current = lazy(firstDrawing);
  function LazyScreen(props: Props) {
    const Screen = current;
    return <Screen {...props} />;
  }
  LazyScreen.preload = () => void start().catch(() => undefined);
  return LazyScreen;
}
