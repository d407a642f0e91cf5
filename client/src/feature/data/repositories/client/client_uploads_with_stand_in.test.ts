// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningStandIn, startStandIn } from '../../../../../../e2e/support/stand_in';
import { ClientFailure } from '../../../../core/error/failures/client_failure';
import { signInToStandIn } from '../../../../test_support/stand_in_session';
import {
  phoneSmsSendUseCaseProvider,
  photoUseCaseProvider,
  profileUseCaseProvider,
  setProfileUseCaseProvider,
} from '../../../domain/domain_module';

/**
 * One server serves the whole suite, while each test signs in for itself and works through the
 * container of its own session.
 */
let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn({ VELTRIX_CLIENT_DIR: '' });
}, 60_000);
// The optional call covers a failed start: standIn is then still undefined, and a plain call would
// add a second error on top of the real one.
afterAll(() => standIn?.stop());

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** A PNG as the stand-in judges one (by its signature), of the given size. */
function pngBytes(size: number): Uint8Array<ArrayBuffer> {
  // The size must be at least 8, since set throws a RangeError when the signature does not fit.
  // The explicit ArrayBuffer gives the array the precise type the function promises.
  const bytes = new Uint8Array(new ArrayBuffer(size));
  bytes.set(PNG_SIGNATURE);
  // The filler repeats every 251 bytes, not every 256, so blocks at round offsets differ: index
  // 65536 holds 25, not 0. A chunk lost or swapped on the way would therefore show in the final
  // comparison.
  for (let index = PNG_SIGNATURE.length; index < size; index += 1) bytes[index] = index % 251;
  return bytes;
}

describe('the avatar upload', () => {
  it('reports rising progress up to the whole form, and the profile then carries the served photo', async () => {
    const session = await signInToStandIn(standIn);
    const bytes = pngBytes(1024 * 1024);
    const photo = new File([bytes], '/data/user/0/cache/cropped_avatar.png', { type: 'image/png' });
    const progress: [number, number][] = [];

    const uploaded = await session.container.read(photoUseCaseProvider).call({
      request: { photo },
      onSendProgress: (sent, total) => progress.push([sent, total]),
    });

    // Throwing narrows the result to its success branch for the lines below and puts the failure
    // itself into the test report.
    if (!uploaded.ok) throw new Error(`upload failed: ${uploaded.failure}`);
    expect(progress.length).toBeGreaterThan(1);
    const sent = progress.map(([count]) => count);
    // Equal neighbours pass, so the counts may stand still but not fall. The numeric comparator is
    // needed because the default sort compares text and would put 1048576 before 65536.
    expect(sent).toEqual([...sent].sort((a, b) => a - b));
    const [lastSent, total] = progress.at(-1)!;
    // The count covers the form around the photo too, so it may exceed the 1048576 bytes of the
    // file.
    expect(lastSent).toBeGreaterThanOrEqual(bytes.length);
    // A total of zero is tolerated, and then only the lower bound above is checked.
    if (total > 0) expect(lastSent).toBe(total);

    const photoUrl = uploaded.value.data?.photoUrl;
    expect(photoUrl).toMatch(/\/api\/photos\/[0-9a-f-]+\.png$/);
    const profile = await session.container.read(profileUseCaseProvider).call();
    // A failed profile call yields false here, which cannot equal the URL, so the test fails
    // without a separate check.
    expect(profile.ok && profile.value.data?.photoUrl).toBe(photoUrl);
    // This is a plain fetch outside the session's container, so the photo has to be readable
    // without the session's credentials.
    const served = await fetch(photoUrl!);
    expect(served.headers.get('content-type')).toBe('image/png');
    // Compared as buffers: a deep comparison of a megabyte element by element is slow.
    expect(Buffer.from(await served.arrayBuffer()).equals(Buffer.from(bytes))).toBe(true);
  });

  it('is refused, as a ClientFailure naming the photo, when the file is no image', async () => {
    const session = await signInToStandIn(standIn);
    // The name ends in .png but the content is markup, so a check by extension alone would let it
    // through.
    const uploaded = await session.container.read(photoUseCaseProvider).call({
      request: { photo: new File(['<script>alert(1)</script>'], 'avatar.png') },
      onSendProgress: () => {},
    });

    expect(uploaded.ok).toBe(false);
    if (uploaded.ok) return;
    expect(uploaded.failure).toBeInstanceOf(ClientFailure);
    // The whole object is compared, so an error reported under a further field would fail the test
    // as well.
    expect((uploaded.failure as ClientFailure).validations).toEqual({
      photo: ['Фотография должна быть в формате JPEG, PNG или WebP'],
    });
  });
});

describe("the stand-in's own refusals", () => {
  it('gives the phone change the validations listed under "phone"', async () => {
    const session = await signInToStandIn(standIn);
    // The refusal is provoked by asking to change to the number the session is already signed in
    // with.
    const sent = await session.container
      .read(phoneSmsSendUseCaseProvider)
      .call({ phone: session.phone, signature: '' });

    expect(sent.ok).toBe(false);
    if (sent.ok) return;
    expect(sent.failure).toBeInstanceOf(ClientFailure);
    expect(sent.failure.statusCode).toBe(422);
    expect((sent.failure as ClientFailure).validations).toEqual({
      phone: ['Это ваш текущий номер'],
    });
  });

  it('refuses a first name of two words field by field', async () => {
    const session = await signInToStandIn(standIn);
    const saved = await session.container.read(setProfileUseCaseProvider).call({
      request: {
        firstName: 'Анна Мария',
        lastName: 'Смирнова',
        middleName: null,
        birth: '1990-05-17',
        gender: null,
      },
    });

    expect(saved.ok).toBe(false);
    if (saved.ok) return;
    // The key is the server's first_name, not the request's firstName, so code that shows the
    // error has to look it up under that spelling.
    expect((saved.failure as ClientFailure).validations).toHaveProperty('first_name');
  });
});
