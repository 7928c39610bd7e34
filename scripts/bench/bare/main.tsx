// The baseline of the start-up benchmark: a bare React page, built by the same Vite.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(
  <div style={{ position: 'absolute', inset: 0 }} />,
);
