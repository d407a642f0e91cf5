import { clockProvider } from '../../../../../general_domain';
import { ClockFrameTicker, type FrameTicker } from '../../../../../platform/map/frame_ticker';
import { provider } from '../../../../../platform/providers';

/** The frames of the map's animations, on the app's clock. */
export const frameTickerProvider = provider<FrameTicker>(
  (ref) => new ClockFrameTicker(ref.watch(clockProvider)),
  { name: 'frameTickerProvider' },
);
