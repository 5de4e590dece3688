import '@fontsource/vazirmatn/400.css';
import '@fontsource/vazirmatn/700.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app/app.tsx';
import { preloadLandingPage } from './app/landing_page.ts';
import { StartUpPage } from './app/start_up_page.tsx';

preloadLandingPage();

// The native splash stays up (launchAutoHide is off) until StartUpPage has read the stored sign-in.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <StartUpPage onLoaded={() => <App />} />
  </StrictMode>,
);
