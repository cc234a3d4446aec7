/**
 * Runs the tasks handed to it one at a time, each once the one before has ended however it
 * ended, so a store's reads and commits take effect in the order they were asked for.
 */
export function inTurn(): <Result>(task: () => Promise<Result>) => Promise<Result> {
  let last: Promise<unknown> = Promise.resolve();
  return (task) => {
    const next = last.then(task);
    last = next.catch(() => undefined);
    return next;
  };
}
