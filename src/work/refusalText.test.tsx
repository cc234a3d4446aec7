import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiError } from '../core/api/ApiError';
import { inSpanish, renderWithProviders } from '../testing/render';
import { useWorkFailureText } from './refusalText';

const refusal = (body: unknown) =>
  new ApiError('Request failed with status code 400', 400, { status: 400, body, headers: {} });

function FailureText({ error }: { error: unknown }) {
  return <p>{useWorkFailureText()(error)}</p>;
}

describe('the text of a failure on My Work', () => {
  it.each([
    {
      case: 'a refused visit time, by its code',
      error: refusal({
        message: "The check-in time can't be later than now.",
        code: 'CHECKIN_IN_FUTURE',
      }),
      english: "The check-in time can't be later than now.",
      spanish: 'La hora de entrada no puede ser posterior a la hora actual.',
    },
    {
      case: 'a refused signature, whatever its message says',
      error: refusal({ message: 'Bad SVG', code: 'SIGNATURE_INVALID' }),
      english: "This signature can't be accepted. Please draw it again.",
      spanish: 'No se puede aceptar esta firma. Por favor, dibújela de nuevo.',
    },
    {
      case: 'an unknown code, as the backend wrote it',
      error: refusal({ message: 'Ask your agency.', code: 'SOMETHING_ELSE' }),
      english: 'Ask your agency.',
      spanish: 'Ask your agency.',
    },
    {
      case: 'a code that only an object has by inheritance',
      error: refusal({ message: 'Ask your agency.', code: 'toString' }),
      english: 'Ask your agency.',
      spanish: 'Ask your agency.',
    },
  ])('shows $case in the language shown', async ({ error, english, spanish }) => {
    const view = renderWithProviders(<FailureText error={error} />);
    expect(screen.getByText(english)).toBeInTheDocument();
    view.unmount();

    renderWithProviders(<FailureText error={error} />, { app: await inSpanish() });
    expect(screen.getByText(spanish)).toBeInTheDocument();
  });
});
