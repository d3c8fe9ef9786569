// The error a cancelled render ends with.

export function abortError(): DOMException {
  return new DOMException('The render was cancelled.', 'AbortError');
}

export function isAbortError(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}
