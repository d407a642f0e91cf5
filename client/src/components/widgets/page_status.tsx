import { AppFonts } from '../helpers/app_fonts';
import layout from '../helpers/page_layout.module.css';
import { getProportionateScreenWidth } from '../helpers/size_config';
import { CircularProgress } from './circular_progress';

const DARK = '#1D1D1D';

/** A 24-unit spinner in the middle of the rest of the page. */
export function PageSpinner({ color = DARK }: { readonly color?: string }) {
  return (
    <div className={layout.centred}>
      <CircularProgress size={getProportionateScreenWidth(24)} strokeWidth={3} color={color} />
    </div>
  );
}

/** "ERROR" in the middle of the rest of the page: a load failed, with no retry on the page. */
export function PageError({ color = DARK }: { readonly color?: string }) {
  return (
    <div className={layout.centred}>
      <p style={{ ...AppFonts.ttNormsMedium(16, 24, { color }), margin: 0 }} role="alert">
        ERROR
      </p>
    </div>
  );
}
