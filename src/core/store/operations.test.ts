import { http, HttpResponse, type HttpResponseResolver } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../testing/server';
import { API, createTestApp } from '../../testing/testApp';
import { defaultAvatar, loadUserData } from './operations';
import type { UserData } from './records';

const failing = () => HttpResponse.json({ message: 'Broken' }, { status: 500 });

function signedInApp(
  answers: {
    caregiver: HttpResponseResolver;
    jobsInfo: HttpResponseResolver;
    location?: HttpResponseResolver;
  },
  userData: UserData = {},
) {
  const app = createTestApp({ preloadedState: { userData } });
  app.platform.localData.set('access-token', 'a');
  app.platform.nativeData.set('refresh-token', 'r');
  server.use(
    http.get(`${API}/caregiver`, answers.caregiver),
    http.get(`${API}/jobs/info`, answers.jobsInfo),
    http.get(`${API}/user/location`, answers.location ?? failing),
  );
  return app;
}

describe('loadUserData', () => {
  it.each([
    { photo: '', expected: defaultAvatar },
    { photo: 'https://img.test/ann.png', expected: 'https://img.test/ann.png' },
  ])('merges the two answers, /jobs/info written over /caregiver (photo $photo)', async (c) => {
    const { store } = signedInApp({
      caregiver: () =>
        HttpResponse.json({ id: 7, first_name: 'Ann', fill_state: 'COMPLETED', photo: c.photo }),
      jobsInfo: () => HttpResponse.json({ first_name: 'Anne', has_active_job: true }),
    });

    await store.dispatch(loadUserData());

    expect(store.getState().userData).toEqual({
      id: 7,
      first_name: 'Anne',
      fill_state: 'COMPLETED',
      has_active_job: true,
      photo: c.expected,
    });
  });

  it.each([
    { city: 'Newark', cityName: 'Newark', status: 500, read: false },
    { city: '', cityName: '', status: 500, read: false },
    { city: undefined, cityName: '', status: 500, read: false },
    // The backend has no profile for a caregiver registered by zip code only: her record is read.
    { city: 'Newark', cityName: 'Newark', status: 404, read: true },
  ])(
    'falls back to the location, not a partial merge, when GET /caregiver fails (city $city, status $status)',
    async ({ city, cityName, status, read }) => {
      const { store } = signedInApp({
        caregiver: () => HttpResponse.json({ message: 'No' }, { status }),
        jobsInfo: () => HttpResponse.json({ has_active_job: true }),
        location: () => HttpResponse.json({ city, state: 'NJ', code: '07102' }),
      });

      const outcome = await store.dispatch(loadUserData());

      expect(outcome.read).toBe(read);
      expect(store.getState().userData).toEqual({
        photo: defaultAvatar,
        city_name: cityName,
        state_code: 'NJ',
        zip_code: '07102',
      });
    },
  );

  it('posts the record with only the photo and fails when the location fails too', async () => {
    const { store } = signedInApp({
      caregiver: () => HttpResponse.json({ id: 7 }),
      jobsInfo: () => HttpResponse.error(),
      location: () => HttpResponse.json({ message: 'No location' }, { status: 404 }),
    });

    await expect(store.dispatch(loadUserData())).rejects.toMatchObject({ status: 404 });

    expect(store.getState().userData).toEqual({ photo: defaultAvatar });
    // Each failed request updates the server-down flag; the last one had an answer.
    expect(store.getState().isServerDown).toBe(false);
  });

  describe('after a failed reload of a loaded record', () => {
    const hoboken: UserData = {
      id: 7,
      photo: 'https://img.test/ann.png',
      city_name: 'Hoboken',
      state_code: 'NJ',
      fill_state: 'COMPLETED',
    };
    const registration = () =>
      HttpResponse.json({ city: 'Washington', state: 'DC', code: '20002' });

    it('keeps every loaded field and fills only what the record lacks', async () => {
      const { store } = signedInApp(
        { caregiver: failing, jobsInfo: () => HttpResponse.json({}), location: registration },
        hoboken,
      );

      await store.dispatch(loadUserData());

      expect(store.getState().userData).toEqual({ ...hoboken, zip_code: '20002' });
    });

    it('keeps the photo when the location fails too', async () => {
      const { store } = signedInApp({ caregiver: failing, jobsInfo: failing }, hoboken);

      await expect(store.dispatch(loadUserData())).rejects.toMatchObject({ status: 500 });

      expect(store.getState().userData).toEqual(hoboken);
    });
  });
});
