export function VeltrixApp() {
  return (
    <main
      data-testid="loading-screen"
      style={{ display: 'grid', placeItems: 'center', height: '100dvh' }}
    >
      Veltrix
    </main>
  );
}
