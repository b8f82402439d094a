/** The glyph map of the named icons, taken from a full map; raises on a name the full map lacks. */
export function glyphMapOf(
  names: readonly string[],
  fullMap: Readonly<Record<string, number>>,
): Record<string, number> {
  const missing = names.filter((name) => fullMap[name] === undefined);
  if (missing.length > 0) throw new Error(`No such icon in MaterialCommunityIcons: ${missing.join(', ')}`);
  return Object.fromEntries([...names].sort().map((name) => [name, fullMap[name]!]));
}
