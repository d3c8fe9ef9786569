// The picker dialog itself: an Ionic datetime in a small modal with Cancel and Done.
import { SheetModal } from '../components/sheet_modal';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { createElement, useRef } from 'react';
import type { TimeOfDayLike } from './format';
import type { PickerRequest } from './pickers';

const pad = (n: number) => String(n).padStart(2, '0');

function isoDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function isoLocal(date: Date): string {
  return `${isoDay(date)}T${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** Reads Ionic's local ISO text (2026-12-19, 2026-12-19T20:30, 20:30) without time-zone shifts. */
function parseIso(value: string): {
  y?: number | undefined;
  m?: number | undefined;
  d?: number | undefined;
  hour?: number | undefined;
  minute?: number | undefined;
} {
  const date = /(\d{4})-(\d{2})-(\d{2})/.exec(value);
  const time = /(?:T|^)(\d{2}):(\d{2})/.exec(value);
  return {
    y: date ? Number(date[1]) : undefined,
    m: date ? Number(date[2]) : undefined,
    d: date ? Number(date[3]) : undefined,
    hour: time ? Number(time[1]) : undefined,
    minute: time ? Number(time[2]) : undefined,
  };
}

// The datetime element is used directly rather than through @ionic/react's wrapper:
// the wrapper lives in Ionic's one shared module, which would pull the datetime's code
// into the first load even though only this lazily loaded sheet shows it.
defineDatetime();

export default function PickerSheet({
  request,
  onAnswer,
  onClosed,
}: {
  request: PickerRequest;
  onAnswer: (value: Date | TimeOfDayLike | null) => void;
  onClosed: () => void;
}) {
  const datetime = useRef<HTMLIonDatetimeElement>(null);
  const finished = useRef(false);
  const modal = useRef<HTMLIonModalElement>(null);

  const initialValue =
    request.kind === 'date'
      ? isoDay(request.initial)
      : isoLocal(new Date(2000, 0, 1, request.initial.hour, request.initial.minute));

  const finish = (value: Date | TimeOfDayLike | null) => {
    if (finished.current) return;
    finished.current = true;
    onAnswer(value);
    void modal.current?.dismiss();
  };

  const confirm = () => {
    const raw = datetime.current?.value;
    const text = Array.isArray(raw) ? raw[0] : raw;
    const parts = parseIso(typeof text === 'string' ? text : initialValue);
    if (request.kind === 'date') {
      if (parts.y === undefined || parts.m === undefined || parts.d === undefined)
        return finish(null);
      finish(new Date(parts.y, parts.m - 1, parts.d));
    } else {
      if (parts.hour === undefined || parts.minute === undefined) return finish(null);
      finish({ hour: parts.hour, minute: parts.minute });
    }
  };

  return (
    <SheetModal
      modalRef={modal}
      className="picker-modal"
      onDidDismiss={() => {
        finish(null);
        onClosed();
      }}
      aria-label={request.kind === 'date' ? 'Pick a date' : 'Pick a time'}
      // Escape cancels, also while a notice (an overlay too) is the last one shown.
      onKeyDown={(event) => {
        if (event.key !== 'Escape' || event.defaultPrevented) return;
        event.preventDefault();
        finish(null);
      }}
    >
      <div className="picker-body">
        {createElement('ion-datetime', {
          ref: datetime,
          presentation: request.kind,
          locale: 'en-US',
          'first-day-of-week': 1,
          'hour-cycle': 'h12',
          value: initialValue,
          min: request.kind === 'date' ? isoDay(request.min) : undefined,
          max: request.kind === 'date' ? isoDay(request.max) : undefined,
        })}
        <div className="picker-actions">
          <button type="button" className="picker-button" onClick={() => finish(null)}>
            Cancel
          </button>
          <button type="button" className="picker-button picker-button-done" onClick={confirm}>
            Done
          </button>
        </div>
      </div>
    </SheetModal>
  );
}
