import { lazy, Suspense, useEffect, useState } from 'react';
import { clockProvider } from '../../../../../../../../general_domain';
import { useContainer } from '../../../../../../../../platform/providers';
import styles from './map_widget.module.css';

/** MapLibre and its style come in a chunk of their own, after the screen's first frame. */
const MapLibreMapView = lazy(() =>
  import('./maplibre_map_view').then((module) => ({ default: module.MapLibreMapView })),
);

/** The map filling the screen, over light grey until it draws. */
export function MapWidget() {
  const container = useContainer();
  const [started, setStarted] = useState(false);
  useEffect(() => {
    const clock = container.read(clockProvider);
    const handle = clock.afterFrame(() => setStarted(true));
    return () => clock.cancelAfterFrame(handle);
  }, [container]);
  return (
    <div className={styles.backdrop}>
      {started ? (
        <Suspense fallback={null}>
          <MapLibreMapView />
        </Suspense>
      ) : null}
    </div>
  );
}
