/** An empty page: the app's modules load, but its start-up does not run. */
export function ProbeRoot() {
  return <div data-testid="app-root" style={{ position: 'absolute', inset: 0 }} />;
}
