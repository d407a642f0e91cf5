/*
 * Checks the pure functions over panel states: equality, printing, dispatch by case, and what the
 * main screen shows for each case. No clock or harness is involved; states are built from the
 * initial model with single fields changed.
 */
import { describe, expect, it } from 'vitest';
import { PANEL_KINDS, PanelState, PanelViewModel } from './panel_state';

const base = PanelState.initial();
const withModel = (changes: Partial<PanelViewModel>) =>
  PanelViewModel.copyWith(PanelViewModel.initial, changes);

describe('PanelState values', () => {
  it('tells states apart by case and by every model field', () => {
    const sameModelOtherCase = PanelState.of('isSaveClient', base.model);
    const otherLastPosition = PanelState.of('isBase', withModel({ lastPositionPanel: 0.4 }));

    expect(PanelState.equals(base, sameModelOtherCase)).toBe(false);
    expect(PanelState.equals(base, otherLastPosition)).toBe(false);
    // `withModel({})` creates a new object, so this passes only if models are compared by field
    // and not by reference.
    expect(PanelState.equals(base, PanelState.of('isBase', withModel({})))).toBe(true);
  });

  it('prints the case and the nine fields in order', () => {
    expect(PanelState.toString(base)).toBe(
      'PanelState.isBase(model: PanelViewModel(minHeight: 108.0, maxHeight: 236.0, ' +
        'isOpen: false, isHide: false, debouncer: false, firstFound: true, ' +
        'isCrackedBase: false, previewCancelIsHelpExtend: false, lastPositionPanel: 0.0))',
    );
  });

  it('dispatches to the handler of the case', () => {
    // Each handler returns its own kind, so a wrong dispatch shows up in the result. The cast is
    // needed because `Object.fromEntries` loses the link between a key and its handler's type.
    const handlers = Object.fromEntries(PANEL_KINDS.map((kind) => [kind, () => kind])) as {
      [K in (typeof PANEL_KINDS)[number]]: () => K;
    };
    expect(PanelState.map(PanelState.of('isDept', base.model), handlers)).toBe('isDept');
  });
});

describe('what the main screen shows around the sheet', () => {
  it.each([
    ['neither hidden nor open', { isHide: false, isOpen: false }, 1],
    ['hidden while closed', { isHide: true, isOpen: false }, 0],
    ['open while not hidden', { isHide: false, isOpen: true }, 0],
  ])('the navigation button is %s: opacity %d', (_, flags, opacity) => {
    expect(PanelState.opacityNavigationButton(PanelState.of('isBase', withModel(flags)))).toBe(
      opacity,
    );
  });

  it('hides the app bar exactly in the four panels of a running call', () => {
    // Filtering the whole list also catches a panel that wrongly hides the bar. The result keeps
    // the order of `PANEL_KINDS`, so the expected array must follow it.
    const hidden = PANEL_KINDS.filter(
      (kind) => !PanelState.isShowAppBarMain(PanelState.of(kind, base.model)),
    );
    expect(hidden).toEqual(['isAppearance', 'isSaveClient', 'isSaveClientExtend', 'isCancel']);
  });

  it('keeps the navigation button on the cancelled-call panel without the call button', () => {
    // The one case in the table with the navigation button but no call button, so neither flag can
    // be derived from the other.
    const cancelDone = PanelState.of('isCancelDone', base.model);
    expect(PanelState.isShowNavigationButton(cancelDone)).toBe(true);
    expect(PanelState.isShowCallSupportButton(cancelDone)).toBe(false);
    expect(PanelState.isShowShadow(cancelDone)).toBe(false);
  });
});
