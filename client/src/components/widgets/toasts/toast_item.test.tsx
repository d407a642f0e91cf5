/*
 * Checks that a toast rendered before its views are loaded draws nothing at first and appears by
 * itself once the import ends, with no new render from the outside.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { createContainer, ProviderScope } from '../../../platform/providers';
import { SizeConfig } from '../../helpers/size_config';
import { ToastModel } from '../../helpers/toast/toast_model';
import { preloadToastViews, ToastItem } from './toast_item';

afterEach(() => cleanup());

it('draws a toast shown before the toasts’ views were fetched as soon as they are in', async () => {
  SizeConfig.init({ width: 375, height: 812 });
  render(
    <ProviderScope container={createContainer()}>
      <ToastItem animation="in" model={new ToastModel({ type: 'USER_DISCONNECT' })} />
    </ProviderScope>,
  );
  // Holds only while the module-level `views` is still null; a test that loaded them earlier in
  // this file would make the toast draw at once.
  expect(screen.queryByTestId('toast')).toBeNull();
  // The fetch the toast started: a real import, slow on a busy machine, so waited for itself.
  await preloadToastViews();
  expect((await screen.findByTestId('toast')).textContent).toContain('Вы не в сети');
});
