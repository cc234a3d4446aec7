import { act, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { paths, routes } from '../core/routes';
import { englishTextsIn, shownText } from '../testing/englishTexts';
import { API } from '../testing/testApp';
import { server } from '../testing/server';
import {
  openSubScreen,
  renderShiftEditor,
  shiftAnswer,
  shiftBackend,
} from './shift/shiftEditor.fixtures';
import { ShiftsListScreen } from './timesheets/ShiftsListScreen';
import { VisitRecordsScreen } from './offline/VisitRecordsScreen';
import { refused, visitRow } from './offline/visitRows.fixtures';
import { FakePlatform } from '../core/platform/fake';
import { renderFramed } from './timesheets/timesheets.fixtures';
import { PARKER, renderFamiliesPage, serveWorkLists } from './families.fixtures';
import { outboxStatusOf } from '../core/outbox/outboxStatus';

const noEnglish = () => expect(englishTextsIn(shownText(document.body))).toEqual([]);

describe('My Work in Spanish', () => {
  it('checks in from the families page; family names stay as they came', async () => {
    serveWorkLists([PARKER], [{ payroll: '2019-03-08', amount: 0, timesheets: [] }]);
    server.use(http.post(`${API}/shifts/create`, () => HttpResponse.json({ id: 99 })));
    const { user, platform, services } = renderFamiliesPage();
    await act(() => services.texts.show('es'));

    expect(screen.getByRole('heading', { name: 'Familias' })).toBeInTheDocument();
    const card = (await screen.findByText('Parker')).closest('li')!;
    expect(card).toHaveTextContent('$18/hora');
    expect(within(card).getByRole('link', { name: 'HOJA DE HORAS' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Historial' })).toBeInTheDocument();
    noEnglish();

    await user.click(within(card).getByRole('button', { name: 'REGISTRAR ENTRADA' }));
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('¿Está listo(a) para empezar su turno?');
    await user.click(within(dialog).getByRole('button', { name: 'Sí' }));
    expect(await screen.findByText('Registrando su entrada...')).toBeInTheDocument();
    act(() => platform.emitPosition(20, Date.now(), 40.71, -74.01));
    expect(await screen.findByText('Su entrada quedó registrada.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'CERRAR' })).toBeInTheDocument();
    noEnglish();
  });

  it('shows the shift with its times, ADLs and actions, with the date names in Spanish', async () => {
    shiftBackend(shiftAnswer({ adls: ['BATHING', 'WALKING'] }));
    const { user, services } = renderShiftEditor(paths.shift(11, 501, 'checkin'));
    await act(() => services.texts.show('es'));

    expect(await screen.findByText('vie., mar 8, 2019')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Mi turno' })).toBeInTheDocument();
    expect(screen.getByText('HORA DE ENTRADA')).toBeInTheDocument();
    expect(screen.getByText('vie. 09:00 AM')).toBeInTheDocument();
    // A known activity is named in Spanish; one the app does not know is shown as it came.
    const adls = screen.getByRole('list', { name: 'ADL del turno' });
    expect(adls).toHaveTextContent('Bañarse');
    expect(adls).toHaveTextContent('Walking');
    expect(screen.getByRole('button', { name: 'Agregar ADL 2 ADL elegidas' })).toBeInTheDocument();
    noEnglish();

    await user.click(screen.getByRole('button', { name: /REGISTRAR SALIDA/ }));
    expect(screen.getByRole('dialog')).toHaveTextContent(
      'Si está listo(a) para registrar su salida, por favor confirme la hora de salida.',
    );
    noEnglish();
  });

  it('picks ADLs and records mileage in Spanish', async () => {
    const adl = await openSubScreen(/Add ADL'S/);
    await act(() => adl.services.texts.show('es'));
    expect(screen.getByRole('heading', { name: 'Agregar ADL' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'TRASLADOS' })).toBeInTheDocument();
    expect(
      screen.getByText('Por favor, elija las actividades de la vida diaria (ADL) que realizó'),
    ).toBeInTheDocument();
    noEnglish();
    adl.unmount();

    const mileage = await openSubScreen(/Add Mileage/);
    await act(() => mileage.services.texts.show('es'));
    const note = screen.getByRole('dialog');
    expect(note).toHaveTextContent('Reporte solo el millaje');
    noEnglish();
    await mileage.user.click(within(note).getByRole('button', { name: 'OK' }));
    await mileage.user.type(screen.getByRole('textbox', { name: 'AGREGAR MOTIVO' }), 'Farmacia');
    await mileage.user.click(screen.getByRole('button', { name: 'GUARDAR' }));
    expect(mileage.store.getState().notification.message).toBe('Por favor, indique el millaje.');
  });

  it('lists the week’s shifts and asks before submitting', async () => {
    server.use(
      http.get(`${API}/timesheets/14/2019-03-08`, () =>
        HttpResponse.json({
          shifts: [
            {
              shift_id: 11,
              from_time: '2019-03-04T08:00:00.000Z',
              to_time: '2019-03-04T16:00:00.000Z',
            },
            { shift_id: 13, from_time: '2019-03-06T21:30:00.000Z', to_time: null },
          ],
          jobType: 'HOURLY',
          canSubmitTimesheet: true,
        }),
      ),
    );
    const { user, services } = renderFramed(
      { route: routes.shiftsList, title: 'Shifts', screen: ShiftsListScreen },
      '/work/job/14/timesheets/2019-03-08',
    );
    await act(() => services.texts.show('es'));

    expect(await screen.findByText('sáb. mar 2 - vie. mar 8, 2019')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Turnos', level: 1 })).toBeInTheDocument();
    expect(screen.getByRole('link', { name: /lun. 08:00 AM/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Resumen' })).toBeInTheDocument();
    noEnglish();

    await user.click(screen.getByRole('button', { name: 'ENVIAR' }));
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('¿Seguro que quiere enviar esta hoja de horas a su familia?');
    expect(within(dialog).getByText('quiere enviar').tagName).toBe('STRONG');
    noEnglish();
  });

  it('shows the visits kept on the phone, their bar and the discard question in Spanish', async () => {
    const platform = new FakePlatform('android');
    platform.online = false;
    platform.localData.set('offline-capture', JSON.stringify({ enabled: true }));
    const { user, services } = renderFramed(
      { route: routes.visitRecords, title: 'Visit records', screen: VisitRecordsScreen },
      routes.visitRecords,
      { platform },
    );
    await act(() => services.texts.show('es'));
    const nguyen = { jobId: '12', family: 'Nguyen' };
    act(() =>
      outboxStatusOf(services).update({
        active: true,
        actions: {
          sendNow: () => undefined,
          retry: () => Promise.resolve(),
          discard: () => Promise.resolve(),
        },
        rows: [
          visitRow({
            chain: 'local-a',
            producesId: 'local-a',
            tag: { ...nguyen, action: 'checkin' },
            ...refused('Ya registró su entrada.'),
          }),
          visitRow({ chain: 'local-a', tag: { ...nguyen, action: 'checkout' } }),
          visitRow({ state: 'sending', tag: { action: 'adls' } }),
          visitRow({ tag: { action: 'note' } }),
          visitRow({ chain: '502', tag: { action: 'mileage' }, ...refused('Turno cerrado.') }),
        ],
      }),
    );
    expect(screen.getByRole('heading', { level: 1, name: 'Registros de visitas' })).toBeVisible();
    expect(screen.getByRole('status', { name: 'Registros de visitas' })).toHaveTextContent(
      'Sin conexión. Las visitas se guardan en este teléfono.',
    );
    expect(screen.getByText('2 requieren su atención')).toBeVisible();
    expect(screen.getAllByText('Registrado: vie., mar 8 09:00 AM')).toHaveLength(5);
    noEnglish();

    await user.click(screen.getAllByRole('button', { name: 'DESCARTAR' })[0]!);
    expect(screen.getByRole('dialog')).toHaveTextContent(/^DESCARTAR¿Descartar esta entrada\?/);
    noEnglish();
  });

  it('explains an answer it cannot read in Spanish', async () => {
    server.use(
      http.get(`${API}/timesheets/14/2019-03-08`, () =>
        HttpResponse.json({ shifts: 'none', jobType: 'HOURLY' }),
      ),
    );
    const { services } = renderFramed(
      { route: routes.shiftsList, title: 'Shifts', screen: ShiftsListScreen },
      '/work/job/14/timesheets/2019-03-08',
    );
    await act(() => services.texts.show('es'));

    expect(
      await screen.findByText(
        'No se pudieron leer los turnos de esta semana. Por favor, inténtelo más tarde.',
      ),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'INTENTAR DE NUEVO' })).toBeInTheDocument();
    noEnglish();
  });
});
