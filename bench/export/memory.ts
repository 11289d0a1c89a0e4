import { readdir, readFile } from 'node:fs/promises';

/** A process's parent and its command line. */
interface ProcessEntry {
  pid: number;
  parent: number;
  command: string;
}

async function processTable(): Promise<ProcessEntry[]> {
  const pids = (await readdir('/proc')).filter((name) => /^\d+$/.test(name));
  const entries = await Promise.all(
    pids.map(async (pid) => {
      const [stat, command] = await Promise.all([
        readFile(`/proc/${pid}/stat`, 'utf8').catch(() => ''),
        readFile(`/proc/${pid}/cmdline`, 'utf8').catch(() => ''),
      ]);
      // the parent is the second field after the command name, which may hold spaces and parentheses
      const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      return { pid: Number(pid), parent, command };
    }),
  );
  return entries.filter((entry) => Number.isFinite(entry.parent));
}

/** The processes under `root`, `root` included. */
function treeOf(table: ProcessEntry[], root: number): ProcessEntry[] {
  const children = new Map<number, ProcessEntry[]>();
  for (const entry of table) children.set(entry.parent, [...(children.get(entry.parent) ?? []), entry]);
  const found: ProcessEntry[] = [];
  const self = table.find((entry) => entry.pid === root);
  const queue = self ? [self] : [];
  for (let entry = queue.shift(); entry; entry = queue.shift()) {
    found.push(entry);
    queue.push(...(children.get(entry.pid) ?? []));
  }
  return found;
}

async function pssOf(pid: number): Promise<number> {
  const rollup = await readFile(`/proc/${pid}/smaps_rollup`, 'utf8').catch(() => '');
  return Number(/^Pss:\s+(\d+) kB/m.exec(rollup)?.[1] ?? 0) * 1024;
}

export interface MemoryReading {
  /** The proportional share of every process of the browser this benchmark started, in bytes. */
  browser: number;
  /** The largest renderer process of that browser: the export's page with its workers. */
  page: number;
  /** The app's core process and what it started. */
  core: number;
}

/**
 * The memory of the browser this process started (each Chromium launched from here, with its whole
 * process tree) and of the app's core, whose process is `corePid`. Other browsers on the machine
 * don't count.
 */
export async function appMemory(corePid: number): Promise<MemoryReading> {
  const table = await processTable();
  const launched = table.filter((entry) => entry.parent === process.pid && /chrom/i.test(entry.command));
  const browser = launched.flatMap((entry) => treeOf(table, entry.pid));
  const reading = { browser: 0, page: 0, core: 0 };
  for (const entry of browser) {
    const pss = await pssOf(entry.pid);
    reading.browser += pss;
    if (entry.command.includes('--type=renderer')) reading.page = Math.max(reading.page, pss);
  }
  for (const entry of treeOf(table, corePid)) reading.core += await pssOf(entry.pid);
  return reading;
}

/** Samples the memory every second while the work runs; resolves the peaks of each figure. */
export async function peakMemoryDuring(work: Promise<unknown>, corePid: number): Promise<MemoryReading> {
  const peak = { browser: 0, page: 0, core: 0 };
  let done = false;
  void work.then(
    () => (done = true),
    () => (done = true),
  );
  while (!done) {
    const now = await appMemory(corePid);
    peak.browser = Math.max(peak.browser, now.browser);
    peak.page = Math.max(peak.page, now.page);
    peak.core = Math.max(peak.core, now.core);
    await new Promise((resolve) => setTimeout(resolve, 1000));
  }
  return peak;
}
