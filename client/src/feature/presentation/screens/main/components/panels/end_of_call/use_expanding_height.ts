import { useEffect, useRef, useState } from 'react';
import {
  getProportionateScreenWidth,
  getValueFromProportionateWidth,
  SizeConfig,
} from '../../../../../../../components/helpers/size_config';
import { clockProvider } from '../../../../../../../general_domain';
import type { TimerHandle } from '../../../../../../../platform/clock/clock';
import { useContainer } from '../../../../../../../platform/providers';
import { panelProvider } from '../../../../../state/main/panel/panel_provider';

/** How long the content glides to its new place. */
export const EXPANDING_MS = 200;

export interface ExpandingPadding {
  readonly px: number;
  readonly transition: string;
}

/** A height in design units as far as the screen lets the sheet rise. */
function capped(heightDu: number): number {
  const available = SizeConfig.screenHeight;
  return available < getProportionateScreenWidth(heightDu)
    ? getValueFromProportionateWidth(available)
    : heightDu;
}

/**
 * The sheet follows a panel whose content grows or shrinks: each change of `heightDu` after
 * the first showing sets the open height and slides the content by the difference, so it
 * never jumps. Growing sets the height at once while the content rises into place; shrinking
 * lets the content sink first and sets the height after. A change the screen cannot show
 * (both heights past its top) moves nothing. `linear` drops the easing.
 */
export function useExpandingHeight(heightDu: number, linear = false): ExpandingPadding {
  const container = useContainer();
  const [padding, setPadding] = useState<ExpandingPadding>({ px: 0, transition: 'none' });
  const previous = useRef(heightDu);
  const timers = useRef<TimerHandle[]>([]);

  useEffect(() => {
    const old = previous.current;
    previous.current = heightDu;
    if (old === heightDu) return;
    const clock = container.read(clockProvider);
    for (const timer of timers.current) {
      clock.clearTimeout(timer);
      clock.cancelAfterFrame(timer);
    }
    timers.current = [];
    const panel = container.read(panelProvider.notifier);
    const d = capped(heightDu) - capped(old);
    if (d === 0) return;
    const px = getProportionateScreenWidth(Math.abs(d));
    if (d > 0) {
      setPadding({ px, transition: 'none' });
      panel.updateMaxHeight(heightDu);
      timers.current.push(
        clock.afterFrame(() =>
          setPadding({
            px: 0,
            transition: `padding-top ${EXPANDING_MS}ms ${linear ? 'linear' : 'ease-in'}`,
          }),
        ),
      );
      return;
    }
    setPadding({
      px,
      transition: `padding-top ${EXPANDING_MS}ms ${linear ? 'linear' : 'ease-out'}`,
    });
    timers.current.push(
      clock.setTimeout(() => {
        setPadding({ px: 0, transition: 'none' });
        panel.updateMaxHeight(heightDu);
      }, EXPANDING_MS),
    );
  }, [container, heightDu, linear]);

  useEffect(
    () => () => {
      const clock = container.read(clockProvider);
      for (const timer of timers.current) {
        clock.clearTimeout(timer);
        clock.cancelAfterFrame(timer);
      }
    },
    [container],
  );
  return padding;
}
