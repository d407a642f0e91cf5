/*
 * Checks which templates turn the recorder's masking on, off or leave it alone, and then how
 * `CurrentRoute` applies that choice. A recording recorder logs each switch as a boolean, true for
 * masking applied and false for masking removed.
 */
import { describe, expect, it } from 'vitest';
import { RecordingSessionRecorder } from '../../../../platform/session_recording';
import { CurrentRoute } from './current_route_provider';
import { routeMasking } from './route_masking';

describe('the masking of each route', () => {
  it.each([
    ['code_enter_route/:phone/:code/:isNew', 'apply'],
    ['change_code_enter/:phone/:code', 'apply'],
    ['change_phone_number', 'apply'],
    ['subscription_card_catalog/:id/:cost', 'apply'],
    ['subscription_promo_card_catalog/:id/:cost', 'apply'],
    ['add_payment_card/:uri', 'apply'],
    ['add_payment_card_from_main/:uri', 'apply'],
    ['subscriptions', 'remove'],
    ['payment_card_catalog', 'remove'],
    ['support', 'remove'],
    ['/main', 'remove'],
    ['/main/menu', 'unchanged'],
  ])('%s: %s', (template, masking) => {
    // Templates match as whole strings, not by prefix: `/main` removes the masking while
    // `/main/menu` leaves it unchanged.
    expect(routeMasking(template)).toBe(masking);
  });
});

describe('CurrentRoute', () => {
  it('stores a text that is no template and leaves the masking unchanged', () => {
    const recorder = new RecordingSessionRecorder();
    const currentRoute = new CurrentRoute(recorder);
    currentRoute.update('menu');
    currentRoute.update('/main/menu');
    expect(currentRoute.getState().path).toBe('/main/menu');
    // `menu` gives the single true. `/main/menu` is in neither set, so it replaces the path but
    // adds no switch.
    expect(recorder.maskingSwitches()).toEqual([true]);
  });

  it('switches the masking again when the same path is reported', () => {
    const recorder = new RecordingSessionRecorder();
    const currentRoute = new CurrentRoute(recorder);
    const heard: string[] = [];
    currentRoute.subscribe((state) => heard.push(state.path));
    currentRoute.update('support');
    currentRoute.update('support');
    // The second `support` equals the stored path, so listeners hear one change, while the
    // recorder below still gets two removals.
    expect(heard).toEqual(['support']);
    expect(recorder.maskingSwitches()).toEqual([false, false]);
  });
});
