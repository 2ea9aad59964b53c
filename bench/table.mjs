/** The benchmark's figures: each one's median and range over the rounds, against its budget. */

/** The middle value; of an even count, the mean of the two middle ones. */
export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * Each figure: its key in a round's results, its unit and digits, and its budget. A budget is the
 * most the median may reach; `plus` names a round's figure that the budget adds to its own (a
 * transition's length). A figure without a budget is shown for what it explains.
 */
const FIGURES = [
  { key: 'bytes', name: 'bytes by LOGIN clickable (gzip)', unit: 'KiB', digits: 1, budget: 45 },
  { key: 'imageBytes', name: '  of which images', unit: 'KiB', digits: 1 },
  { key: 'codeBytes', name: '  of which code and answers', unit: 'KiB', digits: 1 },
  { key: 'fetchedAfterWait', name: 'files fetched after the splash wait', unit: '', digits: 0, budget: 0 },
  { key: 'loginMs', name: 'LOGIN clickable from navigation start', unit: 'ms', digits: 0 },
  {
    key: 'loginAfterWaitMs',
    name: 'LOGIN clickable after the 3000 ms wait',
    unit: 'ms',
    digits: 0,
    budget: 250,
  },
  { key: 'alertFirstFrameMs', name: 'alert: tap to first frame', unit: 'ms', digits: 0, budget: 100 },
  {
    key: 'alertShownMs',
    name: 'alert: tap to fully shown',
    unit: 'ms',
    digits: 0,
    budget: 100,
    plus: 'alertTransitionMs',
  },
  { key: 'pushFirstFrameMs', name: 'push: tap to first frame', unit: 'ms', digits: 0, budget: 100 },
  {
    key: 'pushShownMs',
    name: 'push: tap to fully shown',
    unit: 'ms',
    digits: 0,
    budget: 100,
    plus: 'pushTransitionMs',
  },
  { key: 'fetchedOnTap', name: 'push: files fetched on the tap', unit: '', digits: 0, budget: 0 },
  { key: 'heapAtSignInMiB', name: 'heap at the idle sign-in screen', unit: 'MiB', digits: 2, budget: 1.4 },
  { key: 'heapAfterInquiriesMiB', name: 'heap after 20 balance inquiries', unit: 'MiB', digits: 2 },
  { key: 'heapGrowthKiB', name: 'kept objects per inquiry after the 5th', unit: 'KiB', digits: 1, budget: 2 },
];

/** One row per figure: median, range and budget over the rounds' results. */
export function summarise(results) {
  return FIGURES.map(({ key, name, unit, digits, budget, plus }) => {
    const values = results.map((result) => result[key]);
    const value = median(values);
    const extra = plus ? median(results.map((result) => result[plus])) : 0;
    const limit = budget === undefined ? undefined : budget + extra;
    return {
      name,
      unit,
      digits,
      median: value,
      min: Math.min(...values),
      max: Math.max(...values),
      budget: limit,
      budgetNote: plus ? `transition ${extra.toFixed(0)} + ${budget}` : '',
      ok: limit === undefined ? undefined : value <= limit,
    };
  });
}

/** Prints the rows as one table; returns whether a budget was missed. */
export function printTable(rows, { rounds, slowdown }) {
  const cells = rows.map((row) => {
    const format = (value) => `${value.toFixed(row.digits)}${row.unit ? ` ${row.unit}` : ''}`;
    return [
      row.name,
      format(row.median),
      `${row.min.toFixed(row.digits)}–${row.max.toFixed(row.digits)}`,
      row.budget === undefined
        ? ''
        : `<= ${format(row.budget)}${row.budgetNote ? ` (${row.budgetNote})` : ''}`,
      row.ok === undefined ? '' : row.ok ? 'pass' : 'FAIL',
    ];
  });
  const header = ['figure', 'median', 'range', 'budget', ''];
  const widths = header.map((_, i) => Math.max(...[header, ...cells].map((line) => line[i].length)));
  const line = (cellsOfLine) =>
    cellsOfLine
      .map((cell, i) => (i === 0 || i === 3 ? cell.padEnd(widths[i]) : cell.padStart(widths[i])))
      .join('  ');
  console.log(`\n${rounds} cold rounds, CPU slowed ${slowdown}x, agent build`);
  console.log(line(header));
  for (const row of cells) console.log(line(row));
  return rows.some((row) => row.ok === false);
}
