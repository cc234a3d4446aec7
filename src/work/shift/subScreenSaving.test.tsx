/*
 * Runs one scenario over the note, mileage and ADL sub-screens: fill in, press SAVE, try to change
 * the input while the PUT is held back, then let the answer through. Each case supplies its own
 * input steps and two readers, one for the screen and one for the store, and both must give the
 * same `expected` value. That shows that input tried after SAVE reaches neither the fields nor the
 * shift that is kept.
 */
import { screen, waitFor } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import type { RootState } from '../../core/store/makeStore';
import { API } from '../../testing/testApp';
import { server } from '../../testing/server';
import { openSubScreen } from './shiftEditor.fixtures';

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const noteField = () => screen.getByRole('textbox', { name: 'NOTE' });
const milesField = () => screen.getByRole('spinbutton', { name: 'ADD MILES' });
const reasonField = () => screen.getByRole('textbox', { name: 'ADD REASON' });

/** Holds the answers to PUT requests on shifts until `answer` is called. */
function holdPutAnswers() {
  // A promise runs its executor at once, so `answer` is the real resolver by the time it is
  // returned; the empty function is just its starting value.
  let answer = () => {};
  const answered = new Promise<void>((resolve) => (answer = resolve));
  server.use(
    http.put(`${API}/shifts/*`, async () => {
      await answered;
      return HttpResponse.json({});
    }),
  );
  return { answer };
}

interface SavingCase {
  opens: RegExp;
  fill: (user: UserEvent) => Promise<void>;
  /** Tries to change the input while the save is under way. */
  changeMeanwhile: (user: UserEvent) => Promise<void>;
  /** The input as the screen shows it, and as the store keeps it once saved. */
  shown: () => unknown;
  kept: (state: RootState) => unknown;
  expected: unknown;
  /** The screen the save leads to. */
  next: string;
}

const cases: [string, SavingCase][] = [
  [
    'note',
    {
      opens: /Add Note/,
      fill: (user) => user.type(noteField(), 'Walked with her'),
      changeMeanwhile: (user) => user.type(noteField(), ' in the park'),
      shown: () => (noteField() as HTMLTextAreaElement).value,
      kept: (state) => state.shift.note,
      expected: 'Walked with her',
      next: 'My Shift',
    },
  ],
  [
    'mileage',
    {
      opens: /Add Mileage/,
      fill: async (user) => {
        await user.click(button('OK'));
        await user.type(milesField(), '12');
        await user.type(reasonField(), 'Groceries');
      },
      changeMeanwhile: async (user) => {
        await user.type(milesField(), '3');
        await user.type(reasonField(), ' and pharmacy');
      },
      shown: () => [
        (milesField() as HTMLInputElement).value,
        (reasonField() as HTMLTextAreaElement).value,
      ],
      // The store's mileage is turned into text to match the field, whose value is '12'.
      kept: (state) => [String(state.shift.mileage), state.shift.mileage_reason],
      expected: ['12', 'Groceries'],
      next: 'My Shift',
    },
  ],
  [
    'ADLs',
    {
      opens: /Add ADL'S/,
      fill: (user) => user.click(button('BATHING')),
      changeMeanwhile: (user) => user.click(button('FEEDING')),
      // The pressed buttons are the input here: had the click on FEEDING been taken, the list
      // would hold two codes.
      shown: () => screen.getAllByRole('button', { pressed: true }).map((code) => code.textContent),
      kept: (state) => state.shift.adls,
      expected: ['BATHING'],
      next: 'Add Note',
    },
  ],
];

describe('a sub-screen while its save is under way', () => {
  it.each(cases)(
    'takes no further %s input, so what it keeps is what the backend got',
    async (_name, { opens, fill, changeMeanwhile, shown, kept, expected, next }) => {
      const { user, store } = await openSubScreen(opens);
      await fill(user);
      // Held before SAVE is pressed: otherwise the PUT could be answered before the second input
      // is tried.
      const held = holdPutAnswers();
      await user.click(button('SAVE'));
      await changeMeanwhile(user);
      expect(shown()).toEqual(expected);
      // Leaving by CANCEL now would drop the change that the backend is taking.
      expect(button('CANCEL')).toBeDisabled();

      // `useSubScreenSave` keeps the change before it moves on, so once the next heading shows,
      // the store can be read.
      held.answer();
      await screen.findByRole('heading', { name: next });
      expect(kept(store.getState())).toEqual(expected);
      await waitFor(() =>
        expect(store.getState().notification).toEqual({
          type: 'success',
          message: 'Save successful!',
        }),
      );
    },
  );
});
