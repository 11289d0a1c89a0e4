/*
 * Starts the main window: loads the shared styles and mounts the app under StrictMode.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '../shared/styles.css';
import { MainWindowApp } from './MainWindowApp';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <MainWindowApp />
  </StrictMode>,
);
