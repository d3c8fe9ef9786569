// "Export Plan": the month's plan as a calendar file or a spreadsheet, handed to the
// share sheet (or downloaded where the platform cannot share files). The file makers
// load on the first export, not with the calendar.
import type { ContentPost } from '../models/post_content_model';
import type { SaveOutcome } from '../platform/files';

export type PlanFileKind = 'ics' | 'csv';

export const planFileChoices: readonly { text: string; value: PlanFileKind }[] = [
  { text: 'Calendar file (.ics)', value: 'ics' },
  { text: 'Spreadsheet (.csv)', value: 'csv' },
];

export type PlanExport =
  | (SaveOutcome & { fileName: string })
  /** Nothing is scheduled, so a calendar file would hold no event. */
  | { kind: 'nothingScheduled' }
  | { kind: 'failed'; message: string };

/** Starts loading the file makers (when the menu opens), so the export itself is quick. */
export function preparePlanExport(): void {
  void loadMakers().catch(() => {});
}

function loadMakers() {
  return Promise.all([
    import('../exports/plan_calendar_file'),
    import('../exports/plan_spreadsheet'),
    import('../platform/files'),
  ]);
}

/** Makes the file of `kind` from the posts and saves or shares it. Never rejects. */
export async function exportPlan(
  kind: PlanFileKind,
  posts: readonly ContentPost[],
  exportedAt: Date,
): Promise<PlanExport> {
  try {
    const [calendar, spreadsheet, files] = await loadMakers();
    let file: { fileName: string; text: string; mimeType: string };
    if (kind === 'ics') {
      const made = calendar.planCalendarFile(posts, exportedAt);
      if (!made.ok) return { kind: 'failed', message: made.error };
      if (made.eventCount === 0) return { kind: 'nothingScheduled' };
      file = { fileName: made.fileName, text: made.text, mimeType: calendar.PLAN_CALENDAR_MIME };
    } else {
      const made = spreadsheet.planSpreadsheet(posts, exportedAt);
      file = { ...made, mimeType: spreadsheet.PLAN_SPREADSHEET_MIME };
    }
    const blob = new Blob([file.text], { type: file.mimeType });
    const outcome = await files.saveFiles(
      [{ blob, fileName: file.fileName, mimeType: file.mimeType }],
      'share',
      'Tavrin AI content plan',
    );
    return { ...outcome, fileName: file.fileName };
  } catch (error) {
    return { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
  }
}

/** The notice after an export (none when the user closed the share sheet). */
export function planExportNotice(
  result: PlanExport,
): { text: string; tone: 'default' | 'success' } | null {
  switch (result.kind) {
    case 'downloaded':
      return { text: `Plan saved as ${result.fileName} ✅`, tone: 'success' };
    case 'shared':
      return { text: `Plan shared as ${result.fileName} ✅`, tone: 'success' };
    case 'cancelled':
      return null;
    case 'nothingScheduled':
      return { text: 'No scheduled posts to put in a calendar file yet', tone: 'default' };
    case 'failed':
      return { text: `Couldn't export the plan: ${result.message}`, tone: 'default' };
  }
}
