// The least a React page built by Vite does before its first screen: the phone bench's floor.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(
  <article className="job-card">The first job</article>,
);
