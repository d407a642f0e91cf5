import { createRoot } from 'react-dom/client';
import { VeltrixApp } from './veltrix_app';
import './platform/secure_store/test_hook';

const host = document.getElementById('root');
if (host) createRoot(host).render(<VeltrixApp />);
