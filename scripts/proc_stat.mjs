// Reading Linux's /proc, for the figures of CPU time the suite and the benches print:
// CPU time counts the work done whatever else the machine runs, where times on the
// clock stretch with the load.
import { readdirSync, readFileSync } from 'node:fs';

/**
 * A /proc `stat` file (of a process or a thread): the command's name and the fields
 * after it (state, parent, …; user and system time are fields 11 and 12, in clock ticks
 * of 10 ms). Null when it can't be read: the process ended meanwhile.
 */
export function readStat(path) {
  let stat;
  try {
    stat = readFileSync(path, 'utf8');
  } catch {
    return null;
  }
  return {
    name: stat.slice(stat.indexOf('(') + 1, stat.lastIndexOf(')')),
    fields: stat.slice(stat.lastIndexOf(')') + 2).split(' '),
  };
}

/** Every process under `root` (children, theirs, …), not `root` itself; null where there is no /proc. */
export function processesUnder(root) {
  let entries;
  try {
    entries = readdirSync('/proc');
  } catch {
    return null;
  }
  const children = new Map();
  for (const entry of entries) {
    if (!/^\d+$/.test(entry)) continue;
    const stat = readStat(`/proc/${entry}/stat`);
    if (!stat) continue;
    const parent = Number(stat.fields[1]);
    children.set(parent, [...(children.get(parent) ?? []), Number(entry)]);
  }
  const found = [];
  const stack = [...(children.get(root) ?? [])];
  for (let pid = stack.pop(); pid !== undefined; pid = stack.pop()) {
    found.push(pid);
    stack.push(...(children.get(pid) ?? []));
  }
  return found;
}
