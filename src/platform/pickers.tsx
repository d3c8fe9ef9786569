// Date and time pickers as promises: the choice, or null when cancelled.
// One host, mounted at the root, shows them; the sheet itself loads lazily.
import { Suspense, useEffect, useState } from 'react';
import { lazyComponent, ScreenBoundary, SheetFaultPanel } from '../components/lazy_screen';
import type { TimeOfDayLike } from './format';
import { moduleLoader } from './module_loader';

export interface DateRequest {
  kind: 'date';
  id: number;
  initial: Date;
  min: Date;
  max: Date;
  resolve: (value: Date | null) => void;
}

export interface TimeRequest {
  kind: 'time';
  id: number;
  initial: TimeOfDayLike;
  resolve: (value: TimeOfDayLike | null) => void;
}

export type PickerRequest = DateRequest | TimeRequest;

let showRequest: ((request: PickerRequest) => void) | null = null;
let pending: PickerRequest | null = null;
let nextId = 0;

function open(request: PickerRequest): void {
  // A new picker replaces one still open; the old one counts as cancelled.
  if (pending) pending.resolve(null);
  pending = request;
  showRequest?.(request);
}

/** Picks a day between `min` and `max`, opening on `initial`; resolves to that day at 00:00. */
export function pickDate(options: { initial: Date; min: Date; max: Date }): Promise<Date | null> {
  return new Promise((resolve) => open({ kind: 'date', id: nextId++, ...options, resolve }));
}

/** Picks an hour and minute, opening on `initial`. */
export function pickTime(initial: TimeOfDayLike): Promise<TimeOfDayLike | null> {
  return new Promise((resolve) => open({ kind: 'time', id: nextId++, initial, resolve }));
}

const PickerSheet = lazyComponent(
  moduleLoader(() => import('./picker_sheet')),
  (module) => module.default,
);

/**
 * Mount once near the root of the app. A picker's answer goes out as soon as it is
 * given; its sheet stays mounted until it has finished closing, so a picker opened right
 * after (a time after a date) can slide in while the first slides out.
 */
export function PickerHost() {
  const [requests, setRequests] = useState<readonly PickerRequest[]>([]);
  useEffect(() => {
    showRequest = (request) => setRequests((shown) => [...shown, request]);
    return () => {
      showRequest = null;
    };
  }, []);
  return requests.map((request) => {
    const answer = (value: Date | TimeOfDayLike | null) => {
      if (pending === request) pending = null;
      (request.resolve as (v: Date | TimeOfDayLike | null) => void)(value);
    };
    const closed = () => setRequests((shown) => shown.filter((r) => r !== request));
    return (
      // A picker that cannot load shows so in a panel; closing it counts as a cancel.
      <ScreenBoundary
        key={request.id}
        renderFault={(fault) => (
          <SheetFaultPanel
            fault={fault}
            label={request.kind === 'date' ? 'Pick a date' : 'Pick a time'}
            onClose={() => {
              answer(null);
              closed();
            }}
          />
        )}
      >
        <Suspense fallback={null}>
          <PickerSheet request={request} onAnswer={answer} onClosed={closed} />
        </Suspense>
      </ScreenBoundary>
    );
  });
}
