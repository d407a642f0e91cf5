/*
 * Pins the two ways the in-flight flag returns to false: an explicit `stop`, and the release of
 * the auto-disposed provider after its only listener closes.
 */
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../../platform/clock';
import { createContainer } from '../../../../../platform/providers';
import { loadingCancelButtonInCancelPanelProvider } from './loading_cancel_button_in_cancel_panel_provider';

describe('the cancel panel in-flight flag', () => {
  it('is set by a sent cancellation and cleared by a refused one', () => {
    const container = createContainer();
    const seen: boolean[] = [];
    container.listen(loadingCancelButtonInCancelPanelProvider, (_, next) => seen.push(next));
    const flag = container.read(loadingCancelButtonInCancelPanelProvider.notifier);
    flag.start();
    flag.stop();
    // The listener hears changes only: the starting false is not reported, so `start` then `stop`
    // leaves exactly two entries.
    expect(seen).toEqual([true, false]);
  });

  it('starts free again once the panel that watched it is gone', async () => {
    const container = createContainer();
    const watching = container.listen(loadingCancelButtonInCancelPanelProvider, () => {});
    container.read(loadingCancelButtonInCancelPanelProvider.notifier).start();
    watching.close();
    await flushMicrotasks();
    expect(container.exists(loadingCancelButtonInCancelPanelProvider)).toBe(false);
    // This read builds a new notifier, whose constructor begins at false, so the earlier `start`
    // leaves no trace.
    expect(container.read(loadingCancelButtonInCancelPanelProvider)).toBe(false);
  });
});
