import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LOCATION_HIDDEN } from '../core/device/location';
import { englishTextsIn, shownText } from '../testing/englishTexts';
import { inSpanish, renderWithProviders } from '../testing/render';
import { CodeInput } from './CodeInput';
import { ConfirmationModal } from './ConfirmationModal';
import { FullButton } from './FullButton';
import { LocationScreen } from './location/LocationScreen';
import { NoConnectionScreen } from './NoConnectionScreen';
import { NotificationBanner } from './NotificationBanner';
import { UpdateScreen } from './UpdateScreen';

const nothing = () => undefined;

describe('the shared screens and controls in Spanish', () => {
  it('speak Spanish in their texts, names and picture labels, and show backend texts as they come', async () => {
    const app = await inSpanish();
    renderWithProviders(
      <>
        <NotificationBanner
          type="error"
          message="Invalid phone number"
          isVisible
          hideNotification={nothing}
        />
        <UpdateScreen />
        <NoConnectionScreen path="/" />
        <LocationScreen locationScreenState={LOCATION_HIDDEN} setLocationScreenState={nothing} />
        <FullButton disabled>Next</FullButton>
        <CodeInput code="" onChange={nothing} />
        <ConfirmationModal isOpen acceptHandler={nothing} cancelHandler={nothing}>
          <p>¿Seguro?</p>
        </ConfirmationModal>
      </>,
      { app },
    );

    expect(screen.getByRole('img', { name: 'Ícono de advertencia' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Abrir la tienda' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: /No tiene conexión a internet/ })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Servicios de ubicación' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Procesando ...' })).toBeDisabled();
    expect(screen.getByRole('group', { name: 'Código de verificación' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Dígito 6 de 6' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'CANCELAR' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Cerrar aviso' })).toBeInTheDocument();
    // The backend's own message is not the app's to translate.
    expect(screen.getByRole('alert')).toHaveTextContent('Invalid phone number');
    expect(englishTextsIn(shownText(document.body))).toEqual([]);
  });

  it('the check finds English left on a screen', () => {
    renderWithProviders(<UpdateScreen />);
    expect(englishTextsIn(shownText(document.body))).toEqual(
      expect.arrayContaining(['Open App Store', 'Warning Icon']),
    );
  });
});
