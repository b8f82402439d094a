import { readFileSync } from 'node:fs';

import { leafletStyles } from './leaflet_styles';

it("carries the installed Leaflet's stylesheet (npx tsx scripts/make_leaflet_styles.ts writes it)", () => {
  expect(leafletStyles).toBe(readFileSync(require.resolve('leaflet/dist/leaflet.css'), 'utf8'));
});
