/*
 * Mounts the recording bar into the page's root element, inside an error boundary that shows a
 * fallback when rendering throws.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '../shared/styles.css';
import { ErrorBoundary, ErrorBoundaryFallback } from '../shared';
import { RecordingBar } from './RecordingBar';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ErrorBoundary FallbackComponent={ErrorBoundaryFallback}>
      <RecordingBar />
    </ErrorBoundary>
  </StrictMode>,
);
