// When did each screen first show? Markers (a CSS selector or an exact text) are watched from the first script
// of every navigation, so a test can check the order of screens and the time between them after the fact.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';

export type Marker = { readonly name: string } & ({ readonly selector: string } | { readonly text: string });

/** Milliseconds since the navigation started, by marker name; markers not seen are absent. */
export type Timeline = Readonly<Record<string, number>>;

const recorder = readFileSync(join(__dirname, 'timeline_recorder.js'), 'utf8');

/** Starts recording on every later navigation of the page (page.goto, page.reload). */
export async function recordTimeline(page: Page, markers: readonly Marker[]): Promise<void> {
  await page.addInitScript({ content: `window.__timelineMarkers = ${JSON.stringify(markers)};\n${recorder}` });
}

/** The timeline of the page's current document. */
export function readTimeline(page: Page): Promise<Timeline> {
  return page.evaluate(() => ({ ...(window as unknown as { __timeline: Record<string, number> }).__timeline }));
}
