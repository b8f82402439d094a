// Opens links in the browser: it hands schemes it does not show itself ("tel:") to the system's handler.
export async function openLink(url: string): Promise<void> {
  if (typeof window === 'undefined') throw new Error(`There is no browser here to open ${url}.`);
  window.location.assign(url);
}
