import { getProportionateScreenWidth as w } from '../../../../../components/helpers/size_config';
import { CircularProgress } from '../../../../../components/widgets/circular_progress';
import styles from './main_layers.module.css';

/** While the first position is being found: light grey with a spinner in the middle. */
export function LoadingBody() {
  return (
    <div className={styles.loadingBody} data-testid="main-loading-body">
      <CircularProgress size={w(24)} strokeWidth={3} color="#000000" />
    </div>
  );
}
