import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { showNotification } from '../core/store/actions';
import { renderWithProviders } from '../testing/render';
import { useRequestStage } from './useRequestStage';

/** A modal's stage as text, with a button that runs the given request. */
function Probe(props: {
  request: () => Promise<string>;
  onSuccess: (result: string) => void;
  onFailure: (error: unknown) => void;
}) {
  const { stage, run } = useRequestStage();
  return (
    <button type="button" onClick={() => void run(props.request, props)}>
      {stage}
    </button>
  );
}

function deferred() {
  let settle!: { resolve: (value: string) => void; reject: (error: Error) => void };
  const promise = new Promise<string>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

async function started() {
  const answer = deferred();
  const outcome = { onSuccess: vi.fn(), onFailure: vi.fn() };
  const view = renderWithProviders(<Probe request={() => answer.promise} {...outcome} />);
  view.store.dispatch(showNotification('error', 'Earlier failure'));
  await view.user.click(screen.getByRole('button'));
  expect(screen.getByRole('button')).toHaveTextContent('loading');
  return { ...view, answer, outcome };
}

describe('useRequestStage', () => {
  it('ends in success with the result, and the earlier error banner gone', async () => {
    const { answer, outcome, store } = await started();
    await act(async () => {
      answer.resolve('shift-7');
      await answer.promise;
    });
    expect(screen.getByRole('button')).toHaveTextContent('success');
    expect(outcome.onSuccess).toHaveBeenCalledWith('shift-7');
    expect(store.getState().notification.message).toBe('');
  });

  it('closes again on a failure and hands it on', async () => {
    const { answer, outcome } = await started();
    const failure = new Error('Refused');
    await act(async () => {
      answer.reject(failure);
      await answer.promise.catch(() => undefined);
    });
    expect(screen.getByRole('button')).toHaveTextContent('closed');
    expect(outcome.onFailure).toHaveBeenCalledWith(failure);
  });

  it('drops what arrives after the screen was left', async () => {
    const { answer, outcome, unmount, store } = await started();
    unmount();
    await act(async () => {
      answer.resolve('shift-7');
      await answer.promise;
    });
    expect(outcome.onSuccess).not.toHaveBeenCalled();
    expect(store.getState().notification.message).toBe('Earlier failure');
  });
});
