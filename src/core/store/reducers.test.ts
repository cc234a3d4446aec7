import { describe, expect, it } from 'vitest';
import type { UnknownAction } from '@reduxjs/toolkit';
import * as actions from './actions';
import * as slices from './reducers';
import { hideNotification, toggleSideMenu, updateFamilies } from './actions';

type Reducer<State> = (state: State | undefined, action: UnknownAction) => State;

interface Case<State> {
  name: string;
  reducer: Reducer<State>;
  before: State;
  posted: UnknownAction[];
  after: State;
}

const row = <State>(c: Case<State>) => c;

const tasks = [
  { staffing_task_id: 1, title: 'A' },
  { staffing_task_id: 2, title: 'B' },
  { staffing_task_id: 1, title: 'A again' },
];

const cases = [
  row({
    name: 'HIDE_NOTIFICATION keeps the banner type',
    reducer: slices.notification,
    before: { type: 'success' as const, message: ['Saved', 'Done'] },
    posted: [hideNotification()],
    after: { type: 'success' as const, message: '' },
  }),
  row({
    name: 'SET_USER_DATA writes fields over the record and keeps an id it lacks',
    reducer: slices.userData,
    before: { id: 5, first_name: 'Ann', city_name: 'Newark' },
    posted: [actions.setUserData({ userData: { photo: 'p.png', city_name: 'Trenton' } })],
    after: { id: 5, first_name: 'Ann', photo: 'p.png', city_name: 'Trenton' },
  }),
  row({
    name: 'CLEAR_USER_DATA removes the id',
    reducer: slices.userData,
    before: { id: 5, first_name: 'Ann' },
    posted: [actions.clearUserData()],
    after: {},
  }),
  row({
    name: 'TOGGLE_SIDE_MENU twice returns to the start',
    reducer: slices.isSideMenuVisible,
    before: true,
    posted: [toggleSideMenu(), toggleSideMenu()],
    after: true,
  }),
  row({
    name: 'UPDATE_STAFFING_TASK marks every matching task, also for an id given as text',
    reducer: slices.staffingTasks,
    before: tasks,
    posted: [actions.updateStaffingTask({ staffingTaskId: '1' })],
    after: [
      { staffing_task_id: 1, title: 'A', already_applied: true },
      { staffing_task_id: 2, title: 'B' },
      { staffing_task_id: 1, title: 'A again', already_applied: true },
    ],
  }),
  row({
    name: 'UPDATE_STAFFING_TASK leaves "forbidden" alone',
    reducer: slices.staffingTasks,
    before: 'forbidden' as const,
    posted: [actions.updateStaffingTask({ staffingTaskId: 1 })],
    after: 'forbidden' as const,
  }),
  row({
    name: 'UPDATE_FAMILIES keys by jobId, a later record winning',
    reducer: slices.families,
    before: {},
    posted: [
      updateFamilies([
        { jobId: 3, name: 'first' },
        { jobId: 4, name: 'other' },
        { jobId: 3, name: 'second' },
      ]),
    ],
    after: { '3': { jobId: 3, name: 'second' }, '4': { jobId: 4, name: 'other' } },
  }),
  row({
    name: 'UPDATE_MILEAGE sets the mileage and its reason only',
    reducer: slices.shift,
    before: { ...slices.EMPTY_SHIFT, id: 8, note: 'n' },
    posted: [actions.updateMileage(12, 'errand')],
    after: { ...slices.EMPTY_SHIFT, id: 8, note: 'n', mileage: 12, mileage_reason: 'errand' },
  }),
  row({
    name: 'CONSUME_PUSH_NOTIFICATION empties the slice to null',
    reducer: slices.newPushNotification,
    before: 'JOB',
    posted: [actions.consumePushNotification()],
    after: null,
  }),
  row({
    name: 'HIDE_JOB_APPLY_SUCCESS turns the flag off',
    reducer: slices.showJobApplySuccess,
    before: true,
    posted: [actions.hideJobApplySuccess()],
    after: false,
  }),
  row({
    name: 'an unknown type changes nothing',
    reducer: slices.myWorkPath,
    before: '/work/job/1',
    posted: [{ type: 'SOMETHING_ELSE', path: '/x' }],
    after: '/work/job/1',
  }),
];

describe('reducers', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    const reducer = c.reducer as Reducer<unknown>;
    expect(c.posted.reduce<unknown>((state, action) => reducer(state, action), c.before)).toEqual(
      c.after,
    );
  });
});
