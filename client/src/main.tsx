import { createRoot } from 'react-dom/client';
import { VeltrixApp } from './veltrix_app';

const host = document.getElementById('root');
if (host) createRoot(host).render(<VeltrixApp />);
