import { createRoot } from 'react-dom/client';
import { BareList } from './bare_list';

// `?heights=75,90&count=N&top`: rows of those heights in turn, opened at the first row.
const query = new URLSearchParams(location.search);
const heights = query.get('heights')?.split(',').map(Number);
const count = query.has('count') ? Number(query.get('count')) : undefined;

createRoot(document.getElementById('root')!).render(
  <BareList heights={heights} count={count} atTop={query.has('top')} />,
);
