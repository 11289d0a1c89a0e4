/*
 * Mounts the display overlay's component tree, under React's strict mode, into the root element.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '../shared/styles.css';
import { DisplayOverlayApp } from './DisplayOverlayApp';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <DisplayOverlayApp />
  </StrictMode>,
);
