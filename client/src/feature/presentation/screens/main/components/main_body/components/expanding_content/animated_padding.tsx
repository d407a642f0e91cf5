import {
  type ReactElement,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { Curves } from '../../../../../../../../components/helpers/curves';
import { SizeConfig } from '../../../../../../../../components/helpers/size_config';
import { clockProvider } from '../../../../../../../../general_domain';
import { useContainer } from '../../../../../../../../platform/providers';
import { panelProvider } from '../../../../../../state/main/panel/panel_provider';
import { ExpandingPadding } from './expanding_padding';
import {
  cancelContentRise,
  type DetailsHeights,
  paddingReaction,
  type SheetRoom,
} from './expansion_heights';

/** The room of the last build: the screen's width and the height the sheet may take. */
export function sheetRoom(): SheetRoom {
  return { screenWidth: SizeConfig.screenWidth, availableHeight: SizeConfig.screenHeight };
}

/** The padding of one panel, made with the panel and gone with it; drawn on `target`. */
function usePadding(durationMs: number, target: RefObject<HTMLElement | null>): ExpandingPadding {
  const container = useContainer();
  const [padding] = useState(() => new ExpandingPadding(container.read(clockProvider), durationMs));
  useLayoutEffect(() => {
    const draw = () => {
      const element = target.current;
      if (!element) return;
      const px = padding.paddingPx;
      element.style.transform = px === 0 ? '' : `translate3d(0, ${px}px, 0)`;
    };
    draw();
    return padding.subscribe(draw);
  }, [padding, target]);
  useEffect(() => () => padding.dispose(), [padding]);
  return padding;
}

interface DetailsAnimatedPaddingProps {
  /** Whether the panel's details block is expanded now. */
  readonly expanded: boolean;
  /** The panel's heights now; a change of them alone (a banner) moves linearly. */
  readonly heights: DetailsHeights;
  /** Builds the framed sheet with the element the padding moves. */
  readonly children: (sheet: RefObject<HTMLElement | null>) => ReactElement;
}

export const DETAILS_PADDING_MS = 200;

/**
 * Keeps a panel's content in place while its open height follows its details block: growing,
 * the sheet takes the taller height at once and the content rises into it; shrinking, the
 * content sinks first and the sheet shortens after. The values the panel is first shown with
 * move nothing.
 */
export function DetailsAnimatedPadding({
  expanded,
  heights,
  children,
}: DetailsAnimatedPaddingProps) {
  const container = useContainer();
  const sheet = useRef<HTMLElement | null>(null);
  const padding = usePadding(DETAILS_PADDING_MS, sheet);
  const last = useRef({ expanded, heights });
  useEffect(() => {
    const before = last.current;
    const after = {
      expanded,
      heights: { expanded: heights.expanded, collapsed: heights.collapsed },
    };
    if (
      before.expanded === after.expanded &&
      before.heights.expanded === after.heights.expanded &&
      before.heights.collapsed === after.heights.collapsed
    )
      return;
    last.current = after;
    const reaction = paddingReaction(before, after, sheetRoom());
    const curved = before.expanded !== after.expanded;
    const panel = container.read(panelProvider.notifier);
    if (reaction.kind === 'grow') {
      padding.grow(reaction.fromPx, curved ? Curves.easeIn : Curves.linear);
      panel.updateMaxHeight(reaction.maxHeight);
    } else if (reaction.kind === 'shrink') {
      void padding
        .shrink(reaction.toPx, curved ? Curves.easeOut : Curves.linear)
        .then((done) => done && panel.updateMaxHeight(reaction.maxHeight));
    }
  }, [container, padding, expanded, heights.expanded, heights.collapsed]);
  return children(sheet);
}

export const CANCEL_PADDING_MS = 400;

interface CancelAnimatedPaddingProps {
  /** The number of loaded reasons; null while they are not loaded. */
  readonly reasons: number | null;
  /** The keyboard's height in pixels when it is counted, else 0. */
  readonly keyboardPx: number;
  readonly children: (sheet: RefObject<HTMLElement | null>) => ReactElement;
}

/**
 * When the reasons arrive, the cancel panel grows from its opening height; its content starts
 * that much lower and rises linearly into place. The panel sets its own height.
 */
export function CancelAnimatedPadding({
  reasons,
  keyboardPx,
  children,
}: CancelAnimatedPaddingProps) {
  const sheet = useRef<HTMLElement | null>(null);
  const padding = usePadding(CANCEL_PADDING_MS, sheet);
  const loaded = reasons !== null;
  const wasLoaded = useRef(loaded);
  const latest = useRef({ reasons, keyboardPx });
  latest.current = { reasons, keyboardPx };
  useEffect(() => {
    if (wasLoaded.current === loaded) return;
    wasLoaded.current = loaded;
    const { reasons: count, keyboardPx: keyboard } = latest.current;
    const rise = cancelContentRise(count ?? 3, keyboard, sheetRoom());
    if (rise > 0) padding.rise(rise);
  }, [padding, loaded]);
  return children(sheet);
}
