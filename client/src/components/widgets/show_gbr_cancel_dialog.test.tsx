/*
 * Opens the crew-cancel dialog through the global navigator of a rendered stage and checks its
 * text and the ways to close it. Each test gets a new stage, whose fake clock moves the closing
 * transition forward.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakeClock } from '../../platform/clock';
import { renderDialogStage } from '../../test_support/dialog_stage';
import { GlobalContextService } from '../helpers/global_context_service';
import { DIALOG_TRANSITION_MS } from './dialog_host/dialog_navigator';
import { GBR_CANCEL_TITLE, showGbrCancelDialog } from './show_gbr_cancel_dialog';

let clock: FakeClock;

beforeEach(() => {
  ({ clock } = renderDialogStage());
});

afterEach(() => cleanup());

/**
 * The `!` relies on `beforeEach` having rendered the stage, which must have set the navigator key
 * by then.
 */
const open = (comment: string) =>
  act(() => showGbrCancelDialog(GlobalContextService.navigatorKey.currentState!, comment));
const card = () => screen.queryByRole('dialog', { name: GBR_CANCEL_TITLE });

describe('the crew-cancel dialog', () => {
  it.each([
    ['the crew gave a reason', 'Клиент не вышел на связь'],
    ['the crew gave none', ''],
  ])('shows the title and the reason when %s', (_case, comment) => {
    open(comment);

    // An empty reason must still produce its own paragraph, so the list then reads "Причина:"
    // followed by an empty string.
    const paragraphs = [...(card()?.querySelectorAll('p') ?? [])].map((p) => p.textContent);
    expect(card()?.querySelector('h2')?.textContent).toBe('Вызов завершён отрядом');
    expect(paragraphs).toEqual(['Причина:', comment]);
  });

  it('keeps a reason with markup as plain text', () => {
    open('<img src=x onerror=alert(1)>');

    expect(card()?.querySelector('img')).toBeNull();
    expect(card()?.textContent).toContain('<img src=x onerror=alert(1)>');
  });

  it.each([
    ['"Закрыть"', () => fireEvent.click(screen.getByRole('button', { name: 'Закрыть' }))],
    [
      'a tap beside the card',
      () => fireEvent.click(screen.getByRole('button', { name: GBR_CANCEL_TITLE })),
    ],
  ])('closes on %s', async (_case, press) => {
    open('Ложный вызов');

    act(press);
    // The card may stay drawn while it closes, so the clock passes the whole transition before the
    // text is expected gone.
    await act(() => clock.advance(DIALOG_TRANSITION_MS));
    expect(screen.queryByText('Ложный вызов')).toBeNull();
  });
});
