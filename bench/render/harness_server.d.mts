/**
 * Types for building the harness page, then serving that folder along with pictures and files
 * handed over while it runs.
 */
export const HARNESS_DIST: string;
export function buildHarness(outDir?: string): Promise<string>;
export interface HarnessServer {
  origin: string;
  pictureUrl(name: string, kind?: 'cors' | 'no-cors' | 'missing'): string;
  /**
   * Adds to the pictures already held: a repeated name is replaced, the others stay.
   */
  setPictures(base64ByName: Record<string, string>): void;
  setFile(name: string, bytes: Uint8Array): string;
  close(): Promise<void>;
}
export function startHarnessServer(port: number, dist?: string): Promise<HarnessServer>;
