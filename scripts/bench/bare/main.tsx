// The baseline of the start-up benchmarks: a bare React page with one line of text, built by the
// same Vite.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(
  <div style={{ position: 'absolute', inset: 0 }}>bare page</div>,
);
