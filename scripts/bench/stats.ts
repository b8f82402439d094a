// Small helpers the benchmarks share: summaries of samples and the texts they print.

export interface Summary {
  readonly min: number;
  readonly median: number;
  readonly max: number;
  readonly samples: number;
}

/** min, median and max of a list of numbers. */
export function summary(numbers: readonly number[]): Summary {
  if (numbers.length === 0) throw new Error('bench: no samples to summarise');
  const sorted = [...numbers].sort((a, b) => a - b);
  const at = (index: number) => sorted[index]!;
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? at(middle) : (at(middle - 1) + at(middle)) / 2;
  return { min: at(0), median, max: at(sorted.length - 1), samples: sorted.length };
}

/** "median 12 ms (min 10, max 15)" */
export function summaryText({ min, median, max }: Omit<Summary, 'samples'>, unit = 'ms'): string {
  const round = (value: number) => (Number.isInteger(value) ? value : Math.round(value * 10) / 10);
  return `median ${round(median)} ${unit} (min ${round(min)}, max ${round(max)})`;
}

export const kibibytes = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;
export const megabytes = (bytes: number): string => `${(bytes / 1e6).toFixed(2)} MB`;

/** "2.10x": a ratio of two medians. */
export const ratioText = (value: number, reference: number): string => `${(value / reference).toFixed(2)}x`;
