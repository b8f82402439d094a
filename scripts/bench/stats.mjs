// Small helpers the benchmarks share: summaries of samples and the texts they print.

/** min, median and max of a list of numbers. */
export function summary(numbers) {
  if (numbers.length === 0) throw new Error('bench: no samples to summarise');
  const sorted = [...numbers].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1], samples: sorted.length };
}

/** "median 12 ms (min 10, max 15)" */
export function summaryText({ min, median, max }, unit = 'ms') {
  const round = (value) => (Number.isInteger(value) ? value : Math.round(value * 10) / 10);
  return `median ${round(median)} ${unit} (min ${round(min)}, max ${round(max)})`;
}

export const kibibytes = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
export const megabytes = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;

/** "2.10x": a ratio of two medians. */
export const ratioText = (value, reference) => `${(value / reference).toFixed(2)}x`;
