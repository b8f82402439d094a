// Shared set-up of the component tests.
if (typeof globalThis.ResizeObserver === 'undefined') {
  globalThis.ResizeObserver = class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  };
}

// jsdom has no CSSFontFaceRule, which expo-font looks for when an icon asks whether its font is loaded.
if (typeof window !== 'undefined' && typeof globalThis.CSSFontFaceRule === 'undefined') {
  globalThis.CSSFontFaceRule = class {} as unknown as typeof CSSFontFaceRule;
}
