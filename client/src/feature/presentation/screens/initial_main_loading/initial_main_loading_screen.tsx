import { CircularProgress } from '../../../../components/widgets/circular_progress';

/** What the window shows from the first moment until the version gate has decided. */
export function InitialMainLoadingScreen() {
  return (
    <main
      data-testid="loading-screen"
      style={{
        display: 'grid',
        placeItems: 'center',
        width: '100%',
        height: '100dvh',
        background: '#FFFFFF',
      }}
    >
      <CircularProgress size={24} strokeWidth={3} color="#000000" />
    </main>
  );
}
