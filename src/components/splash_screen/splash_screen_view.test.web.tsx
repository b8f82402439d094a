// The web page draws its own splash before any script runs (public/index.html); the app's splash takes its place,
// so the two must show the same picture file under the same name.
import { render, screen } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AppTheme } from '../../theme/app_theme';
import { SplashScreenView } from './splash_screen_view';

const root = join(__dirname, '..', '..', '..');

/** The font names of a CSS font-family list, however they are quoted. */
function fontNames(fontFamily: string | undefined): string[] {
  return (fontFamily ?? '').split(',').map((name) => name.trim().replace(/^['"]|['"]$/g, ''));
}

it("draws the page's own splash picture: the same file, named alike", () => {
  const page = readFileSync(join(root, 'public', 'index.html'), 'utf8');
  const pagePicture = new DOMParser().parseFromString(page, 'text/html').querySelector('#launch-splash img');
  render(<SplashScreenView />);
  // react-native-web's picture: a box named as the picture, holding an <img> named alike.
  const [picture] = screen.getAllByRole('img', { name: 'Plimby' });

  expect(pagePicture?.getAttribute('alt')).toBe('Plimby');
  expect(pagePicture?.getAttribute('src')).toBe(picture?.querySelector('img')?.getAttribute('src'));
  expect([pagePicture?.getAttribute('width'), pagePicture?.getAttribute('height')]).toEqual(['256', '256']);
  // The page's file is the picture's largest density, which the browser scales to the picture's size.
  expect(readFileSync(join(root, 'public', 'splashScreen.png'))).toEqual(
    readFileSync(join(root, 'assets', 'images', 'splashScreen@3x.png')),
  );
});

it("shows the page's notice for a browser without JavaScript in the app's own font", () => {
  const page = new DOMParser().parseFromString(readFileSync(join(root, 'public', 'index.html'), 'utf8'), 'text/html');
  document.head.innerHTML = page.head.innerHTML;
  document.body.innerHTML = page.body.innerHTML;
  const notice = document.querySelector('#launch-splash noscript');

  expect(fontNames(notice ? getComputedStyle(notice).fontFamily : undefined)).toEqual(
    fontNames(AppTheme.lightTheme.fonts.bodyLarge.fontFamily),
  );
});
