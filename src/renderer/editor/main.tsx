/*
 * Starts the editor page with the app's API, then renders the editor into the `root` element in
 * strict mode.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '../shared/styles.css';
import './ui/motion.css';
import { editorApi } from './app/editorApi';
import { startEditorPage } from './app/editorPage';
import { EditorRoot } from './app/EditorRoot';

startEditorPage(editorApi());

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <EditorRoot />
  </StrictMode>,
);
