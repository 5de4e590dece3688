import '@fontsource/vazirmatn/400.css';
import '@fontsource/vazirmatn/700.css';
import './app/persian_spaces.css';
import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app/app.tsx';
import { preloadLandingPage } from './app/landing_page.ts';
import { warmUpRtl } from './app/rtl_cache.ts';
import { StartUpPage } from './app/start_up_page.tsx';
import './app/start_up_plugins.ts';
import { startUpProvider } from './core/provider/start_up_provider.ts';

preloadLandingPage();
// A task of its own while the stored sign-in is read, rather than a part of the first render's.
setTimeout(warmUpRtl, 0);

const root = createRoot(document.getElementById('root')!);
// As a transition the first render yields to the browser every few milliseconds instead of holding
// the page's one thread for the whole app at once, so a tap that comes meanwhile is not kept waiting.
const render = () =>
  startTransition(() =>
    root.render(
      <StrictMode>
        <StartUpPage onLoaded={() => <App />} />
      </StrictMode>,
    ),
  );

// The native splash stays up (launchAutoHide is off) until StartUpPage has read the stored sign-in.
// The first render waits for that read: before it, it could only commit a fallback under the
// splash, and React would then hold the app back for a while so that the fallback does not flash.
startUpProvider().then(render, render);
