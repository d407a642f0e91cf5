/*
 * Checks the minimum length, the pause and the newest-answer rule with a fake clock and searches
 * answered by hand. Moving the clock starts a request, asked collects it, and a step of 0 ms after
 * an answer lets the promise continue before the state is read.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../../../platform/clock';
import { SuggestionMain } from '../../../../state/main/suggestion';
import { AddressTypeAhead } from './address_type_ahead';

/** A search the test answers: each asked text waits for its answer. */
function typeAhead() {
  const clock = new FakeClock(0);
  const asked: { text: string; answer: (titles: string[]) => void }[] = [];
  const field = new AddressTypeAhead(
    clock,
    (text) =>
      new Promise((resolve) =>
        asked.push({
          text,
          answer: (titles) => resolve(titles.map((title) => SuggestionMain.of(title, ''))),
        }),
      ),
  );
  return { clock, asked, field };
}

describe('the address suggestions as the person types', () => {
  it('asks nothing for two characters, and for the third once 300 ms have passed without a key', async () => {
    const { clock, asked, field } = typeAhead();
    field.typed('Ба');
    // Far longer than the pause, so the empty list is due to the length alone.
    await clock.advance(1000);
    expect(asked).toEqual([]);
    field.typed('Бау');
    // One millisecond short of the pause. The next key starts it again, so 598 ms after 'Бау'
    // nothing has been asked, and the last 1 ms completes 300 for 'Баум'.
    await clock.advance(299);
    field.typed('Баум');
    await clock.advance(299);
    expect(asked).toEqual([]);
    await clock.advance(1);
    expect(asked.map((each) => each.text)).toEqual(['Баум']);
    expect(field.getState().kind).toBe('asking');
    asked[0]?.answer(['улица Баумана']);
    await clock.advance(0);
    expect(field.getState()).toMatchObject({
      kind: 'shown',
      suggestions: [{ title: 'улица Баумана' }],
    });
  });

  it('shows only the newest answer, nothing for an empty one, and the failure text for a failed search', async () => {
    const { clock, asked, field } = typeAhead();
    field.typed('Баум');
    await clock.advance(300);
    field.typed('Пушк');
    await clock.advance(300);
    // Answered in reverse order: the newer request ends empty and closes the list, and the older
    // one, though it found a street, must not open it again.
    asked[1]?.answer([]);
    asked[0]?.answer(['улица Баумана']);
    await clock.advance(0);
    expect(field.getState().kind).toBe('closed');

    const failing = new AddressTypeAhead(clock, async () => {
      throw new Error('geocoder down');
    });
    failing.typed('Кремль');
    await clock.advance(300);
    expect(failing.getState()).toEqual({ kind: 'failed', text: 'geocoder down' });
  });
});
