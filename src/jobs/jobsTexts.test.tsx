import { act, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { englishTextsIn, shownText } from '../testing/englishTexts';
import { API } from '../testing/testApp';
import { server } from '../testing/server';
import { CAREGIVER, cardOf, job, NO_PROFILE, renderHome, settle } from './JobsHome.fixtures';
import { serveJobs } from './push.fixtures';

const noEnglish = () => expect(englishTextsIn(shownText(document.body))).toEqual([]);

describe('the jobs page in Spanish', () => {
  it('switches its cards over at once, applies, and leaves the backend’s own words as they came', async () => {
    serveJobs([
      job('301', 'A1C3F9', {
        flexible: true,
        schedule: { Monday: { from: '9am', to: '5pm' }, Friday: { from: '9am', to: '5pm' } },
      }),
      job('302', 'B7D210', { start_of_care_date: '2025-03-14T15:00:00Z', wage: 150 }),
    ]);
    server.use(
      http.get(`${API}/caregiver`, () => HttpResponse.json(CAREGIVER)),
      http.get(`${API}/jobs/info`, () => HttpResponse.json({})),
    );
    const { user, services } = renderHome({ state: { appliedJobNumber: null } });
    await screen.findAllByRole('article');
    expect(screen.getByRole('heading', { name: 'OPEN JOBS' })).toBeInTheDocument();

    await act(() => services.texts.show('es'));

    expect(screen.getByRole('heading', { name: 'TRABAJOS DISPONIBLES' })).toBeInTheDocument();
    const first = cardOf('A1C3F9');
    expect(first).toHaveTextContent('Turno: Daily');
    expect(first).toHaveTextContent('$16/hora');
    expect(first).toHaveTextContent('5 h 30 min');
    expect(first).toHaveTextContent('L, V');
    expect(first).toHaveTextContent('Flexible40 h/semana');
    expect(within(first).getByRole('img', { name: 'Inicio del cuidado' })).toBeInTheDocument();
    const second = cardOf('B7D210');
    expect(second).toHaveTextContent('$150/día');
    expect(second).toHaveTextContent('4 días');
    expect(screen.getByRole('button', { name: 'MI TRABAJO' })).toBeInTheDocument();
    noEnglish();

    server.use(http.put(`${API}/staffing-task/:id/apply`, () => HttpResponse.json({})));
    await user.click(within(first).getByRole('button', { name: 'POSTULARME' }));
    const modal = await screen.findByRole('dialog');
    expect(modal).toHaveTextContent(
      '¡Felicidades! Su postulación se envió para el N.º de ref.: A1C3F9',
    );
    expect(modal).toHaveTextContent('Qué sigue');
    noEnglish();
  });

  it('shows the sample page to a caregiver without a profile', async () => {
    serveJobs([]);
    server.use(
      http.get(`${API}/caregiver`, () => HttpResponse.json(NO_PROFILE)),
      http.get(`${API}/jobs/info`, () => HttpResponse.json({})),
    );
    const { services } = renderHome({ userData: NO_PROFILE });
    await act(() => services.texts.show('es'));
    await settle();

    expect(
      await screen.findByRole('heading', { name: '¡Trabajos cubiertos hace poco cerca de usted!' }),
    ).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: 'CUBIERTO' }).length).toBeGreaterThan(0);
    noEnglish();
  });
});
