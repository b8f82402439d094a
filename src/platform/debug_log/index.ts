/** Writes one plain line, without a level, to the debug console. */
export function debugLog(line: string): void {
  console.log(line);
}
