/*
 * Drives the avatar upload on a fake clock with a scripted photo use case, so upload times are
 * exact. The tests cover the ring's estimated progress, the averaging of recent upload times, the
 * hand-over of the answered profile and the refusal of a second upload.
 */
import { describe, expect, it, vi } from 'vitest';
import { ok } from '../../../../core/usecases/result';
import { FakeClock } from '../../../../platform/clock/fake_clock';
import { createTestContainer } from '../../../../test_support/test_container';
import type { ProfileModel } from '../../../data/models/client/profile/profile_model';
import { photoUseCaseProvider } from '../../../domain/domain_module';
import type { PhotoCaseParams } from '../../../domain/usecases/client/photo_use_case';
import { getProfileProvider } from '../profile/get_profile_provider';
import { GetProfileState } from '../profile/get_profile_state';
import { changeAvatarProvider } from './change_avatar_provider';

const PROFILE = { id: 1, photoUrl: 'http://localhost/api/photos/new.jpg' } as ProfileModel;
const photo = () => new File([new Uint8Array([0xff, 0xd8, 0xff])], 'a.jpg', { type: 'image/jpeg' });

function setUp() {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const clock = new FakeClock(0);
  /** Each upload takes the next of these, in milliseconds. */
  const durations: number[] = [];
  const uploads: PhotoCaseParams[] = [];
  const container = createTestContainer({
    clock,
    overrides: [
      photoUseCaseProvider.overrideWithValue({
        // Reports no progress, so the ring moves by timer ticks alone. An upload with no queued
        // duration takes 1000 ms.
        call: async (params) => {
          uploads.push(params);
          await clock.delay(durations.shift() ?? 1000);
          return ok({ result: true, data: PROFILE });
        },
      }),
    ],
  });
  container.listen(getProfileProvider, () => {});
  const notifier = container.read(changeAvatarProvider.notifier);
  const state = () => container.read(changeAvatarProvider);
  return { clock, container, durations, uploads, notifier, state };
}

describe('the avatar upload', () => {
  it('fills the ring in 30 ms steps at first, then takes the answer as the profile', async () => {
    const { clock, container, durations, notifier, state } = setUp();
    durations.push(2000);
    const upload = notifier.send(photo());
    // Nothing has been timed yet, so the estimate is 3000 ms and a tick comes every 30 ms; 1999 ms
    // hold 66 ticks of 0.01 each, hence 0.66.
    await clock.advance(1999);
    expect(state().kind).toBe('loading');
    expect(state()).toMatchObject({ percent: expect.closeTo(0.66, 2) });
    await clock.advance(1);
    await upload;
    expect(state().kind).toBe('send');
    const profile = container.read(getProfileProvider);
    expect(GetProfileState.profileData(profile)?.data).toBe(PROFILE);
  });

  it('estimates from the mean of the last five uploads', async () => {
    const { clock, durations, notifier } = setUp();
    // Six uploads for five kept places: 9000 drops out and the rest sum to 10000, giving a mean of
    // 2000 and a tick of 20. The 10 s advance outlasts the longest upload.
    durations.push(9000, 1000, 2000, 3000, 1000, 3000);
    for (let at = 0; at < 6; at++) {
      const upload = notifier.send(photo());
      await clock.advance(10_000);
      await upload;
    }
    expect(notifier.meanUploadMs).toBe(2000);
    expect(notifier.tickMs).toBe(20);
  });

  it('does not send a second file while one uploads', async () => {
    const { clock, uploads, notifier } = setUp();
    const first = notifier.send(photo());
    // No tick has run, so the state is not `loading` yet; the start time, set before the first
    // await, turns this call away.
    void notifier.send(photo());
    await clock.advance(1000);
    await first;
    expect(uploads).toHaveLength(1);
  });
});
