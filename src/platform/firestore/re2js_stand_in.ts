// What the web build gets in place of the re2js package (metro.config.js says why): a `compile` that refuses.
export const RE2JS = {
  compile(): never {
    throw new Error('This build has no regular expression engine for pipeline queries.');
  },
};
