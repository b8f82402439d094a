// Runs in the page before its own scripts: notes when each marker first appears in the document, in
// milliseconds since the navigation started (performance.now()). A marker is a CSS selector or an exact text.
// window.__timelineMarkers holds the markers; window.__timeline collects { name: time }.
(function () {
  const markers = window.__timelineMarkers || [];
  const seen = {};
  window.__timeline = seen;

  function hasText(text) {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue.trim() === text) return true;
    }
    return false;
  }

  function check() {
    if (!document.body) return;
    const now = performance.now();
    markers.forEach(function (marker) {
      if (marker.name in seen) return;
      const present = marker.selector ? document.querySelector(marker.selector) !== null : hasText(marker.text);
      if (present) seen[marker.name] = now;
    });
  }

  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['src', 'style'],
  });
})();
