/*
 * Drives the profile notifier through its provider, with scripted replies in place of the server
 * and a fake clock in place of real minutes. Tests load directly or by changing the route to and
 * from the menu, then judge the result by the state and by the number of requests counted. A
 * second suite needs no container: it builds states by hand and checks what the reader functions
 * make of them.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../../../core/error/failures/server_failure';
import { err, ok, type Result } from '../../../../core/usecases/result';
import { sessionRecorderProvider } from '../../../../general_domain';
import { FakeClock } from '../../../../platform/clock/fake_clock';
import { RecordingSessionRecorder } from '../../../../platform/session_recording';
import { createTestContainer } from '../../../../test_support/test_container';
import type { ProfileModel } from '../../../data/models/client/profile/profile_model';
import {
  type ProfileResponseModel,
  profileResponse,
} from '../../../data/models/client/profile/profile_response_model';
import { profileUseCaseProvider } from '../../../domain/domain_module';
import type { ProfileUseCase } from '../../../domain/usecases/client/profile_use_case';
import { currentRouteProvider } from '../current_route/current_route_provider';
import { PROFILE_REFRESH_INTERVAL_MS } from './get_profile_notifier';
import { getProfileProvider } from './get_profile_provider';
import { GetProfileState } from './get_profile_state';

function profile(fields: Partial<ProfileModel> = {}): ProfileModel {
  return {
    id: 7,
    firstName: 'Анна',
    lastName: 'Смирнова',
    middleName: null,
    phone: '+79161234567',
    phoneFormat: '+7 916 123-45-67',
    gender: null,
    birth: '1990-05-17',
    photoUrl: 'http://localhost/api/photos/a.png',
    photoThumbUrl: null,
    unseenNotificationsCount: 2,
    isTestUser: false,
    ...fields,
  };
}

/**
 * One shared object, so a test can check by identity that the state still carries this very reply.
 */
const GOOD = profileResponse(true, profile());
const DOWN = new ServerFailure({ message: 'down', statusCode: 503 });

/** Answers each request with the next scripted reply (the last one repeats); can hold a reply. */
class ScriptedProfileUseCase implements ProfileUseCase {
  /**
   * Both the request count and the position in the script, so setting it back to 0 also restarts
   * the script.
   */
  calls = 0;
  replies: Result<ProfileResponseModel>[] = [ok(GOOD)];
  #held: (() => void) | null = null;
  hold = false;

  async call(): Promise<Result<ProfileResponseModel>> {
    // Chosen before any hold, so a held request keeps its reply even if `replies` changes
    // meanwhile. With two replies, the third call gives index min(2, 1) = 1, the last one again.
    const reply = this.replies[Math.min(this.calls, this.replies.length - 1)]!;
    this.calls += 1;
    // Stays pending until `release`. One resolver is stored, so a second held call would overwrite
    // the first, which could then never finish.
    if (this.hold) await new Promise<void>((resolve) => (this.#held = resolve));
    return reply;
  }

  release(): void {
    this.#held?.();
    this.hold = false;
  }
}

function setUp() {
  const clock = new FakeClock(0);
  const useCase = new ScriptedProfileUseCase();
  const container = createTestContainer({
    clock,
    overrides: [
      profileUseCaseProvider.overrideWithValue(useCase),
      sessionRecorderProvider.overrideWithValue(new RecordingSessionRecorder()),
    ],
  });
  const route = (path: string) => container.read(currentRouteProvider.notifier).update(path);
  // A screen that watches the profile, as the main screen does.
  const watcher = container.listen(getProfileProvider, () => {});
  // Looked up again at each use, because after `close` the provider can be rebuilt and a stored
  // notifier would be the old one.
  const notifier = () => container.read(getProfileProvider.notifier);
  const state = () => container.read(getProfileProvider);
  return { clock, useCase, container, route, notifier, state, watcher };
}

describe('the profile state', () => {
  it('sends one request for two loads in a row', async () => {
    const { clock, useCase, notifier, state } = setUp();
    useCase.hold = true;
    const first = notifier().getLoading();
    const second = notifier().getLoading();
    // The second call finds `loading` and returns without a request. Awaiting the first here would
    // hang, since its reply is released further down.
    await second;
    expect(state()).toBe(GetProfileState.loading());
    useCase.release();
    await first;
    await clock.advance(0);
    expect(useCase.calls).toBe(1);
    expect(state()).toEqual(GetProfileState.done(GOOD));
  });

  it('reloads silently every 60 s while the menu is shown, and stops when it is left', async () => {
    const { clock, useCase, route } = setUp();
    route('/main');
    route('menu');
    await clock.advance(0);
    expect(useCase.calls).toBe(1);
    // One request on entry, then one at 60 s and one at 120 s, makes three.
    await clock.advance(PROFILE_REFRESH_INTERVAL_MS * 2);
    expect(useCase.calls).toBe(3);

    route('change_profile_data');
    await clock.advance(PROFILE_REFRESH_INTERVAL_MS * 3);
    expect(useCase.calls).toBe(3);

    // Coming back loads at once, and the interval counts from this return: nothing at 59,999 ms,
    // the fifth request one millisecond later.
    route('menu');
    await clock.advance(0);
    expect(useCase.calls).toBe(4);
    await clock.advance(PROFILE_REFRESH_INTERVAL_MS - 1);
    expect(useCase.calls).toBe(4);
    await clock.advance(1);
    expect(useCase.calls).toBe(5);
  });

  it('starts no refresh when entering the menu fails; a later entry that succeeds does', async () => {
    const { clock, useCase, route, notifier, state } = setUp();
    // The failed entry takes the first reply; from the second request on, the script succeeds.
    useCase.replies = [err(DOWN), ok(GOOD)];
    route('menu');
    await clock.advance(0);
    expect(state().kind).toBe('error');
    // This load succeeds but does not ask for the periodic refresh, so two more intervals leave
    // the count at 2.
    await notifier().getLoading();
    await clock.advance(PROFILE_REFRESH_INTERVAL_MS * 2);
    expect(useCase.calls).toBe(2);

    route('/main');
    route('menu');
    await clock.advance(PROFILE_REFRESH_INTERVAL_MS);
    // The new entry is the third request, and the refresh it starts sends the fourth after 60 s.
    expect(useCase.calls).toBe(4);
  });

  it('keeps the last good profile when a silent refresh fails, noting the failure only', async () => {
    const { clock, useCase, route, state } = setUp();
    route('menu');
    await clock.advance(0);
    useCase.replies = [err(DOWN)];
    useCase.calls = 0;
    await clock.advance(PROFILE_REFRESH_INTERVAL_MS);

    const current = state();
    // The state stays `done` with the failure beside the data. The next check, by identity, shows
    // that the data is the earlier reply itself and no rebuilt copy.
    expect(current).toEqual(GetProfileState.done(GOOD, DOWN));
    expect(GetProfileState.profileData(current)).toBe(GOOD);
    expect(GetProfileState.photoIsNotEmpty(current)).toBe(true);

    // The timer goes on, and the next good answer clears the note.
    useCase.replies = [ok(GOOD)];
    await clock.advance(PROFILE_REFRESH_INTERVAL_MS);
    expect(state()).toEqual(GetProfileState.done(GOOD));
  });

  it('shows a failed load that was asked for', async () => {
    const { useCase, notifier, state } = setUp();
    await notifier().getLoading();
    // A good profile is already loaded here. A load that shows progress first replaces it with
    // `loading`, so when the failure arrives there is no `done` state to keep and the error takes
    // its place.
    useCase.replies = [err(DOWN)];
    await notifier().getLoading();
    expect(state()).toEqual(GetProfileState.error('Server Failure\nmessage:down\ncode:503'));
    expect(GetProfileState.profileData(state())).toBeNull();
  });

  // Two endings other than a returned failure. If either left the state at `loading`, each later
  // `getLoading` would return early and the profile could not be loaded again.
  it.each([
    ['a reply whose result is false', ok(profileResponse(false, null)), 'Profile is null'],
    ['an error that is no failure', 'throw', 'Error: broken'],
  ] as const)('ends in error, not in loading, for %s', async (_label, reply, text) => {
    const { useCase, notifier, state } = setUp();
    if (reply === 'throw') {
      useCase.call = async () => {
        throw new Error('broken');
      };
    } else {
      useCase.replies = [reply];
    }
    await notifier().getLoading();
    expect(state()).toEqual(GetProfileState.error(text));
  });

  // Starts from an error to show that no earlier profile is needed. The count of 1 is the failed
  // load alone, and the empty photo address must read as no photo.
  it('takes the profile an avatar change returns, from any state, without a request', async () => {
    const { useCase, notifier, state } = setUp();
    useCase.replies = [err(DOWN)];
    await notifier().getLoading();
    const changed = profile({ photoUrl: '' });
    notifier().updateProfile(changed);
    expect(state()).toEqual(GetProfileState.done(profileResponse(true, changed)));
    expect(useCase.calls).toBe(1);
    expect(GetProfileState.photoIsEmpty(state())).toBe(true);
  });

  it('keeps itself after its first load until close, then starts again from initial', async () => {
    const { clock, container, useCase, route, notifier, watcher } = setUp();
    await notifier().getLoading();
    // With the watcher gone, the hold taken by the first load is what keeps the provider; the
    // clock step gives a pending release its chance before the check.
    watcher.close();
    await clock.advance(0);
    expect(container.exists(getProfileProvider)).toBe(true);

    // Entering the menu starts the refresh, so that `close` has a running timer to cancel.
    route('menu');
    await clock.advance(0);
    notifier().close();
    // Counted after `close`, so any growth over the next two intervals would come from a timer
    // left running.
    const calls = useCase.calls;
    await clock.advance(PROFILE_REFRESH_INTERVAL_MS * 2);
    expect(useCase.calls).toBe(calls);
    expect(container.exists(getProfileProvider)).toBe(false);
    // This read builds a new notifier, which begins at `initial` with nothing of the closed one's
    // profile.
    expect(container.read(getProfileProvider)).toBe(GetProfileState.initial());
  });

  // The hold is taken by a load or an update, and neither happens here, so closing the watcher is
  // enough to let the provider go.
  it('is released unused before its first load', async () => {
    const { clock, container, watcher } = setUp();
    watcher.close();
    await clock.advance(0);
    expect(container.exists(getProfileProvider)).toBe(false);
  });
});

describe('what the profile state gives its readers', () => {
  const done = (fields: Partial<ProfileModel>) =>
    GetProfileState.done(profileResponse(true, profile(fields)));

  // The shown number is capped at 99, with 99 itself unchanged, and a missing count reads as 0.
  it.each([
    [150, 99],
    [99, 99],
    [3, 3],
    [null, 0],
  ])('shows %s unseen notifications as %s', (count, shown) => {
    expect(
      GetProfileState.unseenNotificationsUICount(done({ unseenNotificationsCount: count })),
    ).toBe(shown);
  });

  // The two answers are not opposites: without a loaded profile both are false, so a reader must
  // not get one by negating the other. A null photo address counts as empty just as an empty text
  // does.
  it.each([
    ['done without a photo', done({ photoUrl: '' }), true, false],
    ['done with none at all', done({ photoUrl: null }), true, false],
    ['done with a photo', done({}), false, true],
    ['loading', GetProfileState.loading(), false, false],
    ['error', GetProfileState.error('x'), false, false],
  ])('in %s, photoIsEmpty is %s and photoIsNotEmpty %s', (_label, state, empty, notEmpty) => {
    expect(GetProfileState.photoIsEmpty(state)).toBe(empty);
    expect(GetProfileState.photoIsNotEmpty(state)).toBe(notEmpty);
  });

  it('gives the phone format of a loaded profile only', () => {
    expect(GetProfileState.phoneFormat(done({}))).toBe('+7 916 123-45-67');
    expect(GetProfileState.phoneFormat(GetProfileState.initial())).toBeNull();
  });
});
