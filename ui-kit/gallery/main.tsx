/*
 * Mounts the gallery under one provider that supplies theme, skins and variables; without a `root`
 * element nothing is rendered.
 */
import '@fontsource-variable/inter';
import './gallery.css';
import { createRoot } from 'react-dom/client';
import { SimpleDefaults, SimpleSkins, SimpleTheme, ThemeProvider } from '../index';
import { Gallery } from './Gallery';

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <ThemeProvider theme={SimpleTheme} skins={SimpleSkins} variables={SimpleDefaults}>
      <Gallery />
    </ThemeProvider>,
  );
}
