import { screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { FakePlatform } from '../core/platform/fake';
import type { RootState } from '../core/store/makeStore';
import { englishTextsIn, shownText } from '../testing/englishTexts';
import { API, createTestApp } from '../testing/testApp';
import { inSpanish, renderWithProviders } from '../testing/render';
import { server } from '../testing/server';
import { BankSetup } from './BankSetup';
import { LoginScreens } from './LoginScreens';
import { TosScreen } from './TosScreen';
import { UserExperienceScreen } from './UserExperienceScreen';
import { UserProfileScreen } from './UserProfileScreen';
import { ZipCodeScreen } from './ZipCodeScreen';

const noEnglish = () => expect(englishTextsIn(shownText(document.body))).toEqual([]);

/** A signed-in app shown in Spanish. */
async function signedInSpanish(preloadedState?: Partial<RootState>) {
  const platform = new FakePlatform('android');
  platform.localData.set('access-token', 'access-1');
  return inSpanish(createTestApp({ platform, preloadedState }));
}

describe('onboarding in Spanish', () => {
  it('signs in: the number, the code, the call offer, and the backend’s own refusal as it came', async () => {
    let refuse = true;
    server.use(
      http.post(`${API}/one-time-password`, () =>
        refuse
          ? HttpResponse.json(
              { validationError: true, message: 'Number is blocked' },
              { status: 422 },
            )
          : HttpResponse.json({ userExists: true }),
      ),
    );
    const { user, store } = renderWithProviders(<LoginScreens />, {
      path: '/login',
      app: await inSpanish(),
    });

    expect(screen.getByRole('heading', { name: '¡Bienvenido(a)!' })).toBeInTheDocument();
    noEnglish();
    await user.click(screen.getByRole('button', { name: 'SIGUIENTE' }));
    expect(store.getState().notification.message).toBe(
      'Por favor, escriba un número de teléfono válido.',
    );

    await user.type(screen.getByRole('textbox', { name: 'Número de teléfono' }), '2015550123');
    await user.click(screen.getByRole('button', { name: 'SIGUIENTE' }));
    await screen.findByRole('button', { name: 'SIGUIENTE' });
    expect(store.getState().notification.message).toBe('Number is blocked');

    refuse = false;
    await user.click(screen.getByRole('button', { name: 'SIGUIENTE' }));
    await screen.findByRole('heading', {
      name: 'Le enviamos un mensaje de texto con un código de verificación',
    });
    expect(
      screen.getByRole('button', { name: /^REENVIAR CÓDIGO EN \d+ SEGUNDOS$/ }),
    ).toBeDisabled();
    expect(screen.getByRole('textbox', { name: 'Dígito 1 de 6' })).toBeInTheDocument();
    noEnglish();
  });

  it('registers: the terms and the zip code', async () => {
    const app = await inSpanish();
    const { user, store } = renderWithProviders(
      <>
        <TosScreen loggedIn={false} acceptTerms={() => undefined} />
        <ZipCodeScreen />
      </>,
      { path: '/registration-zip', app },
    );

    expect(screen.getByRole('link', { name: 'los Términos del servicio' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Leer los términos del servicio' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'SÍ' })).toBeInTheDocument();
    await user.type(screen.getByRole('textbox', { name: 'Escriba su código postal' }), '123');
    await user.click(screen.getByRole('button', { name: 'VER TRABAJOS' }));
    expect(store.getState().notification.message).toBe('Código postal no válido');
    noEnglish();
  });

  it('keeps a profile: its fields, its checks, and the years of experience', async () => {
    server.use(
      http.get(`${API}/caregiver`, () => HttpResponse.json({ id: 9 })),
      http.get(`${API}/jobs/info`, () => HttpResponse.json({})),
    );
    const app = await signedInSpanish();
    const { user, store, unmount } = renderWithProviders(<UserProfileScreen />, {
      path: '/user-profile',
      app,
    });

    expect(
      await screen.findByRole('heading', { name: 'Vamos a completar su perfil' }),
    ).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Correo electrónico' })).toBeInTheDocument();
    expect(screen.getByRole('slider', { name: 'Pago mínimo deseado' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'SIGUIENTE' }));
    expect(store.getState().notification.message).toEqual([
      'Nombre no válido.',
      'Apellido no válido.',
      'Correo electrónico no válido.',
      'Dirección no válida.',
      'Ciudad no válida.',
      'Código postal no válido.',
      'El estado es obligatorio',
    ]);
    noEnglish();
    unmount();

    renderWithProviders(<UserExperienceScreen />, { path: '/user-profile/background', app });
    expect(screen.getByRole('checkbox', { name: 'Residencia de ancianos' })).toBeInTheDocument();
    // Certifications keep their initials.
    expect(screen.getByRole('checkbox', { name: 'CNA' })).toBeInTheDocument();
    await user.click(
      screen.getByRole('combobox', { name: 'Años de experiencia como cuidador(a)' }),
    );
    expect(screen.getByRole('option', { name: 'Ninguno' })).toBeInTheDocument();
    expect(screen.getByRole('option', { name: '1 año' })).toBeInTheDocument();
    expect(screen.getByRole('option', { name: '3 años' })).toBeInTheDocument();
    noEnglish();
  });

  it('sets up direct deposit up to the code', async () => {
    server.use(
      http.post(`${API}/send-verification-code`, () => HttpResponse.json({})),
      http.get(`${API}/caregiver`, () => HttpResponse.json({ id: 9 })),
      http.get(`${API}/jobs/info`, () => HttpResponse.json({})),
    );
    const { user, store } = renderWithProviders(<BankSetup />, {
      path: '/bank-account',
      app: await signedInSpanish({ userData: { id: 9, phone_number: '+12015550104' } }),
    });

    expect(
      screen.getByRole('heading', { name: '¡Configure su depósito directo para recibir su pago!' }),
    ).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Advertencia' })).toBeInTheDocument();
    noEnglish();
    await user.click(screen.getByRole('button', { name: 'ENVIAR CÓDIGO' }));
    await screen.findByRole('heading', {
      name: 'Le enviamos un mensaje de texto con un código de verificación',
    });
    expect(store.getState().notification.message).toBe('Le enviamos un código nuevo.');
    noEnglish();
  });
});
