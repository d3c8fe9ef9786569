// Date and time pickers as promises: the choice, or null when cancelled.
// One host, mounted at the root, shows them; the sheet itself loads lazily.
import { lazy, Suspense, useEffect, useState } from 'react';
import type { TimeOfDayLike } from './format';

export interface DateRequest {
  kind: 'date';
  initial: Date;
  min: Date;
  max: Date;
  resolve: (value: Date | null) => void;
}

export interface TimeRequest {
  kind: 'time';
  initial: TimeOfDayLike;
  resolve: (value: TimeOfDayLike | null) => void;
}

export type PickerRequest = DateRequest | TimeRequest;

let showRequest: ((request: PickerRequest | null) => void) | null = null;
let pending: PickerRequest | null = null;

function open(request: PickerRequest): void {
  // A new picker replaces one still open; the old one counts as cancelled.
  if (pending) pending.resolve(null);
  pending = request;
  showRequest?.(request);
}

/** Picks a day between `min` and `max`, opening on `initial`; resolves to that day at 00:00. */
export function pickDate(options: { initial: Date; min: Date; max: Date }): Promise<Date | null> {
  return new Promise((resolve) => open({ kind: 'date', ...options, resolve }));
}

/** Picks an hour and minute, opening on `initial`. */
export function pickTime(initial: TimeOfDayLike): Promise<TimeOfDayLike | null> {
  return new Promise((resolve) => open({ kind: 'time', initial, resolve }));
}

const PickerSheet = lazy(() => import('./picker_sheet'));

/** Mount once near the root of the app. */
export function PickerHost() {
  const [request, setRequest] = useState<PickerRequest | null>(null);
  useEffect(() => {
    showRequest = setRequest;
    return () => {
      showRequest = null;
    };
  }, []);
  if (!request) return null;
  const finish = (value: Date | TimeOfDayLike | null) => {
    if (pending === request) pending = null;
    (request.resolve as (v: Date | TimeOfDayLike | null) => void)(value);
    setRequest((current) => (current === request ? null : current));
  };
  return (
    <Suspense fallback={null}>
      <PickerSheet
        key={request.kind + String(request.initial)}
        request={request}
        onFinish={finish}
      />
    </Suspense>
  );
}
