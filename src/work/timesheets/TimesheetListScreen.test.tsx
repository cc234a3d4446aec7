import { screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { routes } from '../../core/routes';
import { API } from '../../testing/testApp';
import { server } from '../../testing/server';
import { renderFramed, type FramedScreen } from './timesheets.fixtures';
import { TimesheetListScreen } from './TimesheetListScreen';

const frame: FramedScreen = {
  route: routes.timesheets,
  title: 'Timesheets',
  screen: TimesheetListScreen,
};
const families = { 14: { jobId: 14, familyName: 'Williams' } };

const answerWeeks = (weeks: string[]) =>
  server.use(http.get(`${API}/timesheets/outstanding/14`, () => HttpResponse.json(weeks)));

describe('TimesheetListScreen', () => {
  it('lists the outstanding weeks newest first under the family name, each leading to its week', async () => {
    answerWeeks(['2019-03-01', '2019-03-15', '2019-03-08']);
    const { user } = renderFramed(frame, '/work/job/14/timesheets', {
      preloadedState: { families },
    });
    expect(screen.getByRole('heading', { name: 'Timesheets' })).toBeInTheDocument();
    expect(screen.getByText('Williams')).toBeInTheDocument();
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();

    const links = await screen.findAllByRole('link');
    expect(links.map((link) => link.textContent)).toEqual([
      'Mar 15, 2019',
      'Mar 08, 2019',
      'Mar 01, 2019',
    ]);
    await user.click(links[1]!);
    expect(screen.getByTestId('location')).toHaveTextContent('/work/job/14/timesheets/2019-03-08');
  });

  it('says there is nothing to submit and goes back one entry', async () => {
    answerWeeks([]);
    const { user } = renderFramed(frame, '/work/job/14/timesheets', { earlierPaths: ['/work'] });
    await screen.findByText('You have no outstanding timesheets to submit for this family.');
    // An unknown family shows no sub-header at all.
    expect(screen.queryByText('Williams')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'GO BACK' }));
    expect(screen.getByTestId('location')).toHaveTextContent(/^\/work$/);
  });

  it('leaves out dates it cannot read', async () => {
    answerWeeks(['2019-03-08', 'someday']);
    renderFramed(frame, '/work/job/14/timesheets');
    const links = await screen.findAllByRole('link');
    expect(links.map((link) => link.textContent)).toEqual(['Mar 08, 2019']);
  });

  it('says so when the answer is no list, rather than that nothing is outstanding', async () => {
    server.use(
      http.get(`${API}/timesheets/outstanding/14`, () => HttpResponse.json({ weeks: [] })),
    );
    renderFramed(frame, '/work/job/14/timesheets');
    expect(
      await screen.findByText(
        'The outstanding timesheets could not be read. Please try again later.',
      ),
    ).toBeInTheDocument();
    expect(screen.queryByText(/no outstanding timesheets/)).not.toBeInTheDocument();
  });

  it('says why the backend refused the load, and loads again on TRY AGAIN', async () => {
    answerWeeks(['2019-03-08']);
    server.use(
      http.get(
        `${API}/timesheets/outstanding/14`,
        () => HttpResponse.json({ message: 'Family not found.' }, { status: 404 }),
        { once: true },
      ),
    );
    const { user, log } = renderFramed(frame, '/work/job/14/timesheets');
    expect(await screen.findByText('Family not found.')).toBeInTheDocument();
    expect(screen.queryByText(/no outstanding timesheets/)).not.toBeInTheDocument();
    expect(log.lines.map((line) => line.level)).toContain('error');
    await user.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(await screen.findByRole('link', { name: 'Mar 08, 2019' })).toBeInTheDocument();
  });

  it('keeps the spinner while a load gets no answer, which the shell shows', async () => {
    server.use(http.get(`${API}/timesheets/outstanding/14`, () => HttpResponse.error()));
    const { log } = renderFramed(frame, '/work/job/14/timesheets');
    await expect.poll(() => log.lines.map((line) => line.level)).toContain('error');
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'TRY AGAIN' })).not.toBeInTheDocument();
  });
});
