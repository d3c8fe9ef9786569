// A post's status in capitals, in its status colour on a tint of that colour.
import { postStatusColors, postStatusLabels, type PostStatus } from '../models/post_content_model';
import { toUpper } from '../platform/format';
import { readableInk, withAlpha } from '../theme/app_theme';

export interface StatusPillProps {
  status: PostStatus;
  /** Opacity of the tint behind the label. */
  tint?: number;
  /** Draws a border in the status colour at 40 %. */
  outlined?: boolean;
  className?: string;
}

export function StatusPill({ status, tint = 0.12, outlined = false, className }: StatusPillProps) {
  const color = postStatusColors[status];
  return (
    <span
      className={className ? `tavrin-pill status-pill ${className}` : 'tavrin-pill status-pill'}
      style={{
        color: readableInk(color, tint),
        background: withAlpha(color, tint),
        ...(outlined ? { border: `1px solid ${withAlpha(color, 0.4)}` } : {}),
      }}
    >
      {toUpper(postStatusLabels[status])}
    </span>
  );
}
