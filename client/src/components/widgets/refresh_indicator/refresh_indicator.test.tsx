/*
 * Checks which touch pulls on a list start a refresh and how long the spinner stays. Every test
 * renders a new list whose refresh promise stays pending until the test resolves it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SizeConfig } from '../../helpers/size_config';
import { REFRESH_TRIGGER_PX, RefreshIndicator } from './refresh_indicator';

/**
 * Resolvers of the refreshes started so far: the length counts the calls, and calling an entry
 * ends that refresh.
 */
let refreshes: (() => void)[];

function pull(distance: number) {
  const area = screen.getByTestId('list');
  fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(area, { touches: [] });
}

beforeEach(() => {
  SizeConfig.init({ width: 375, height: 812 });
  refreshes = [];
  render(
    <RefreshIndicator
      strokeWidth={2.5}
      testId="list"
      onRefresh={() => new Promise<void>((resolve) => refreshes.push(resolve))}
    >
      <p>cards</p>
    </RefreshIndicator>,
  );
});

afterEach(() => cleanup());

describe('pulling a list down', () => {
  it('refreshes once past the trigger and spins until the refresh ends, ignoring a pull meanwhile', async () => {
    pull(REFRESH_TRIGGER_PX + 10);
    expect(refreshes).toHaveLength(1);
    expect(screen.getByTestId('refresh-indicator')).toBeTruthy();
    pull(REFRESH_TRIGGER_PX + 10);
    expect(refreshes).toHaveLength(1);

    // The async `act` lets the promise's continuation and the render it causes finish before the
    // spinner is looked up.
    await act(async () => refreshes[0]?.());
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
  });

  it('does nothing for a short pull or one that starts below the top', () => {
    pull(REFRESH_TRIGGER_PX - 10);
    const area = screen.getByTestId('list');
    // At twice the trigger distance, only the starting scroll position can be what stops this
    // pull.
    area.scrollTop = 40;
    pull(REFRESH_TRIGGER_PX * 2);
    expect(refreshes).toHaveLength(0);
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
  });
});
