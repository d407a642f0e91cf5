/*
 * Checks how the load that the constructor starts can end, with a fixed reply in place of the use
 * case. Each row pairs one reply with the state it must lead to.
 */
import { describe, expect, it } from 'vitest';
import { ConnectionFailure } from '../../../../core/error/failures/connection_failure';
import { err, ok, type Result } from '../../../../core/usecases/result';
import type { CitiesResponseModel } from '../../../data/models/geo/cities_response_model';
import { CITIES_NOT_GIVEN, CitiesNotifier } from './cities_notifier';
import { CitiesState } from './cities_state';

/**
 * A zero timer fires after the pending promise callbacks, so the load is over once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CitiesNotifier', () => {
  it.each<[string, Result<CitiesResponseModel>, CitiesState]>([
    ['an empty list', ok({ result: true, data: [] }), CitiesState.done([])],
    ['"result" false', ok({ result: false, data: [] }), CitiesState.error(CITIES_NOT_GIVEN)],
    ['no "result"', ok({ result: null, data: [] }), CitiesState.error(CITIES_NOT_GIVEN)],
    [
      'no network',
      err(new ConnectionFailure()),
      CitiesState.error('Connection Failure\nmessage:Connection error'),
    ],
  ])('loads at once and ends with %s so', async (_case, reply, state) => {
    const notifier = new CitiesNotifier({ call: async () => reply });
    // The constructor runs the load up to its first `await`, so `loading` is set before `new`
    // returns.
    expect(notifier.getState()).toEqual(CitiesState.loading());
    await settle();
    expect(notifier.getState()).toEqual(state);
  });
});
