export const HARNESS_DIST: string;
export function buildHarness(): Promise<void>;
export interface HarnessServer {
  origin: string;
  pictureUrl(name: string, kind?: 'cors' | 'no-cors' | 'missing'): string;
  setPictures(base64ByName: Record<string, string>): void;
  close(): Promise<void>;
}
export function startHarnessServer(port: number): Promise<HarnessServer>;
