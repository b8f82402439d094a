// Command-line plumbing of the admin simulator: the one-line failure, options and checked values, tables.

/** A failure the user can act on; the simulator prints its message as one line and exits with 1. */
export class AdminError extends Error {}

export interface ParsedArguments {
  readonly positionals: readonly string[];
  readonly options: ReadonlyMap<string, string>;
}

/**
 * Splits "--name value" and "--name=value" options from the positional arguments. Only options are recognised
 * by their dashes, so negative numbers ("-15.42", "--lat -16") stay values: node:util parseArgs would read them as
 * short options or refuse them as ambiguous.
 */
export function parseArguments(args: readonly string[], allowedOptions: readonly string[]): ParsedArguments {
  const positionals: string[] = [];
  const options = new Map<string, string>();
  for (let index = 0; index < args.length; index += 1) {
    const token = args[index]!;
    if (!token.startsWith('--')) {
      positionals.push(token);
      continue;
    }
    const equals = token.indexOf('=');
    const name = token.slice(2, equals === -1 ? undefined : equals);
    if (!allowedOptions.includes(name)) {
      throw new AdminError(
        `Unknown option --${name}${allowedOptions.length ? ` (allowed: --${allowedOptions.join(', --')})` : ''}`,
      );
    }
    const value = equals === -1 ? args[(index += 1)] : token.slice(equals + 1);
    if (value === undefined) throw new AdminError(`Option --${name} needs a value`);
    options.set(name, value);
  }
  return { positionals, options };
}

const decimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A finite decimal number, or an AdminError naming what it was meant to be. */
export function parseNumber(text: string, what: string): number {
  const value = Number(text);
  if (!decimalPattern.test(text.trim()) || !Number.isFinite(value)) {
    throw new AdminError(`Not a number for ${what}: "${text}"`);
  }
  return value;
}

/** Degrees of latitude (limit 90) or longitude (limit 180). */
export function parseDegrees(text: string, what: 'latitude' | 'longitude'): number {
  const value = parseNumber(text, what);
  const limit = what === 'latitude' ? 90 : 180;
  if (Math.abs(value) > limit) throw new AdminError(`The ${what} must lie between -${limit} and ${limit}: ${text}`);
  return value;
}

/** A document id as the store accepts it: not empty, no slash, not "." or "..", not the reserved __x__ form. */
export function parseDocumentId(text: string, what: string): string {
  if (text === '' || text.includes('/') || text === '.' || text === '..' || /^__.*__$/.test(text)) {
    throw new AdminError(`Not a valid ${what} id: "${text}"`);
  }
  return text;
}

/** Prints rows under a header, each column as wide as its widest cell. */
export function printTable(header: readonly string[], rows: readonly (readonly string[])[]): void {
  const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column]!.length)));
  for (const row of [header, ...rows]) {
    console.log(
      row
        .map((cell, column) => cell.padEnd(widths[column]!))
        .join('  ')
        .trimEnd(),
    );
  }
}
