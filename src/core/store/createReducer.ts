import type { Action, Reducer } from '@reduxjs/toolkit';

/** An action creator made with `createAction`: callable, and carrying its type string. */
interface TypedActionCreator<A extends Action> {
  (...args: never[]): A;
  type: string;
}

export interface CaseBuilder<State> {
  addCase<A extends Action>(
    actionCreator: TypedActionCreator<A>,
    reducer: (state: State, action: A) => State,
  ): CaseBuilder<State>;
}

/**
 * A slice's reducer from one case per action type. Every case returns the next state and never
 * changes the one it is given, so no drafts are needed (and their library stays off the first
 * screen's code).
 */
export function createReducer<State>(
  initialState: State,
  build: (builder: CaseBuilder<State>) => unknown,
): Reducer<State> {
  const cases = new Map<string, (state: State, action: Action) => State>();
  const builder: CaseBuilder<State> = {
    addCase(actionCreator, reducer) {
      cases.set(actionCreator.type, reducer as (state: State, action: Action) => State);
      return builder;
    },
  };
  build(builder);
  return (state = initialState, action) => {
    const reduce = cases.get(action.type);
    return reduce ? reduce(state, action) : state;
  };
}
