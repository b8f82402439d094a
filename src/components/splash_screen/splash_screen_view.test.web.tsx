// The web page draws its own splash before any script runs (public/index.html); the app's splash takes its place,
// so the two must show the same picture file under the same name.
import { render, screen } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SplashScreenView } from './splash_screen_view';

const root = join(__dirname, '..', '..', '..');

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
