/**
 * Types the /proc readers, whose null means unreadable; an empty process list means no
 * descendants.
 */
export function readStat(path: string): { name: string; fields: string[] } | null;
export function processesUnder(root: number): number[] | null;
