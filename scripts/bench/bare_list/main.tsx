import { createRoot } from 'react-dom/client';
import { BareList } from './bare_list';

createRoot(document.getElementById('root')!).render(<BareList />);
