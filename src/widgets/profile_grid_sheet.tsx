// The profile grid preview: the account's profile header over a three-column grid of
// the coming and the published posts, newest first, the way the profile will read once
// the plan has gone out. A cell opens its post's preview over the grid.
import { IonContent, IonIcon } from '../components/ionic_base';
import {
  albums,
  checkmarkCircle,
  close,
  film,
  grid as gridIcon,
  imageOutline,
  person,
  timeOutline,
} from 'ionicons/icons';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { MediaImage } from '../components/media_image';
import type { InstagramAccount } from '../models/instagram_account_model';
import { PostStatus, type ContentPost } from '../models/post_content_model';
import { APP_ICON_URL } from '../platform/media';
import { useAppState } from '../providers/app_state_context';
import {
  gridCellLabel,
  gridDayLabel,
  GRID_PAGE_SIZE,
  gridMark,
  profileGrid,
} from './profile_grid_rules';
import { useOpenReelPreview } from './sheet_hosts';
import { dismissSheet, TavrinSheet } from './tavrin_sheet';
import './profile_grid_sheet.css';

/**
 * The locale is fixed, so 1234 reads "1,234" on every device, and one formatter serves all the
 * counts in the sheet.
 */
const counts = new Intl.NumberFormat('en-US');

/**
 * Takes text rather than a number, because the follower figure arrives already formatted while the
 * other two go through `counts`.
 */
function ProfileStat({ value, label }: { value: string; label: string }) {
  return (
    <div className="profile-grid-stat">
      <span className="profile-grid-stat-value">{value}</span>
      <span className="profile-grid-stat-label">{label}</span>
    </div>
  );
}

/**
 * Built once at module level, so each render hands MediaImage the same element.
 */
const avatarPlaceholder = (
  <div className="profile-grid-avatar profile-grid-avatar-placeholder">
    <IonIcon icon={person} aria-hidden="true" />
  </div>
);

/**
 * "Posts" is the account's own total, while "Planned" counts the scheduled posts of the whole
 * grid. Neither follows how many cells are drawn, so paging leaves both unchanged.
 */
function ProfileHeader({ account, planned }: { account: InstagramAccount; planned: number }) {
  return (
    <section className="profile-grid-profile" aria-label="Profile">
      <p className="profile-grid-handle">
        <span className="tavrin-ellipsis">@{account.username}</span>
        {account.isConnected && (
          <IonIcon
            icon={checkmarkCircle}
            className="profile-grid-verified"
            role="img"
            aria-label="Verified"
          />
        )}
      </p>
      <div className="profile-grid-profile-row">
        <div className="profile-grid-avatar-ring">
          <MediaImage
            source={account.profileImageUrl}
            alt=""
            className="profile-grid-avatar"
            placeholder={avatarPlaceholder}
            eager
          />
        </div>
        <div className="profile-grid-stats">
          <ProfileStat value={counts.format(account.totalPosts)} label="Posts" />
          <ProfileStat value={account.formattedFollowers} label="Followers" />
          <ProfileStat value={counts.format(planned)} label="Planned" />
        </div>
      </div>
      <p className="profile-grid-name tavrin-ellipsis">{account.displayName}</p>
    </section>
  );
}

const cellPlaceholder = (
  <div className="profile-grid-cell-image profile-grid-cell-placeholder">
    <IonIcon icon={imageOutline} aria-hidden="true" />
  </div>
);

// Memoised by the post and the fields a cell shows, so paging on draws only new cells.
const GridCell = memo(function GridCell({
  post,
  coming,
  day,
  onOpen,
}: {
  post: ContentPost;
  /**
   * Could be worked out from the post, but memo compares props by identity: passed separately, a
   * changed status redraws the cell even when the post object is the same one.
   */
  coming: boolean;
  /**
   * Empty for a published post, whose cell shows no day.
   */
  day: string;
  /**
   * Needs a stable identity between renders, or every cell would redraw each time the sheet does.
   */
  onOpen: (post: ContentPost) => void;
}) {
  // Null for a type without a mark, and then no corner icon is drawn. The icon is hidden from
  // screen readers because the button's label already names the kind.
  const mark = gridMark(post);
  return (
    <li className="profile-grid-cell-slot">
      <button
        type="button"
        className={coming ? 'profile-grid-cell profile-grid-cell-coming' : 'profile-grid-cell'}
        aria-label={gridCellLabel(post)}
        onClick={() => onOpen(post)}
      >
        <MediaImage
          source={post.thumbnailUrl}
          alt=""
          className="profile-grid-cell-image"
          placeholder={cellPlaceholder}
          missingFallback={APP_ICON_URL}
        />
        {mark && (
          <IonIcon
            icon={mark === 'reel' ? film : albums}
            className="profile-grid-cell-mark"
            aria-hidden="true"
          />
        )}
        {coming && (
          <span className="profile-grid-cell-day" aria-hidden="true">
            <IonIcon icon={timeOutline} />
            {day}
          </span>
        )}
      </button>
    </li>
  );
});

/**
 * Each render derives the cells from the store and the number of pages asked for; the sheet keeps
 * no copy of the posts. Two effects move focus: one after a new page is added, one after a preview
 * that lay over the grid has gone.
 */
export function ProfileGridSheet({
  covered,
  onClose,
}: {
  /** A cell's preview lies over the grid. */
  covered: boolean;
  /**
   * Runs once the sheet has been dismissed; the close button only asks for that dismissal.
   */
  onClose: () => void;
}) {
  // Observes the store: a publish or a reschedule moves a post on the grid.
  const store = useAppState();
  // Read during render so that it can serve as a memo dependency below.
  const version = store.version;
  const openReelPreview = useOpenReelPreview();
  const modal = useRef<HTMLIonModalElement>(null);
  const [pages, setPages] = useState(1);

  // Page 2 asks for the first 60 cells again, not just cells 31 to 60, so a post that moves after
  // a reschedule lands in its right place. The total and the planned count cover the whole grid at
  // any page.
  const grid = useMemo(
    () => profileGrid(store.posts, pages * GRID_PAGE_SIZE),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the version says when the posts change
    [store, version, pages],
  );
  // Can be less than the pages allow: with 45 posts on the grid, page 2 shows 45, and the "Show
  // more posts" button goes away.
  const shown = grid.cells.length;

  // After "Show more posts", focus goes to the first new cell, where reading goes on.
  const list = useRef<HTMLUListElement>(null);
  // Null means no move is due, which keeps the first render from taking focus.
  const firstNewCell = useRef<number | null>(null);
  useEffect(() => {
    const index = firstNewCell.current;
    if (index === null) return;
    // Cleared before the move, so one press moves focus once.
    firstNewCell.current = null;
    // Each cell holds exactly one button, so a button's index is its cell's index: with 30 cells
    // shown before, index 30 is the first new one. Another button inside the list would break
    // this.
    list.current?.querySelectorAll('button')[index]?.focus();
  }, [pages]);
  // Where focus was when a cell's preview slid over the grid; it goes back there once the
  // grid shows again.
  const focusBeneath = useRef<Element | null>(null);
  useEffect(() => {
    if (covered) {
      // Assigned only when empty, so a repeated run of the effect while covered cannot replace the
      // cell with something focused inside the preview.
      focusBeneath.current ??= document.activeElement;
      return;
    }
    const target = focusBeneath.current;
    focusBeneath.current = null;
    // The cell may have left the grid while the preview was open, hence the isConnected check.
    // Without preventScroll the grid could jump from where the reader left it.
    if (target instanceof HTMLElement && target.isConnected) target.focus({ preventScroll: true });
  }, [covered]);
  const showMore = () => {
    // Set before the page count changes, because the effect that follows that change reads it.
    // `shown` is still the count from before the new page.
    firstNewCell.current = shown;
    setPages((count) => count + 1);
  };

  // Ids are unique in the store's work; a repeated one (an old kept copy) still gets a key.
  const seen = new Map<string, number>();
  // Rebuilt on every render along with `seen`, so repeat numbers start afresh; the memoised
  // GridCell keeps this cheap.
  const cells = [];
  for (const post of grid.cells) {
    // Ids a, b, a give the keys a, b and a#1. The first copy keeps the plain id, so a duplicate
    // turning up later in the list does not remount it.
    const repeat = seen.get(post.id) ?? 0;
    seen.set(post.id, repeat + 1);
    // The grid holds only scheduled and published posts, so anything not scheduled here is already
    // out.
    const coming = post.status === PostStatus.scheduled;
    cells.push(
      <GridCell
        key={repeat === 0 ? post.id : `${post.id}#${repeat}`}
        post={post}
        coming={coming}
        day={coming ? gridDayLabel(post.scheduledDate) : ''}
        onOpen={openReelPreview}
      />,
    );
  }

  // The empty text depends on the grid's total and the "more" block on shown against total. With
  // 75 posts the sheet shows 30, then 60, then 75, and at 75 the block disappears.
  return (
    <TavrinSheet
      modalRef={modal}
      className="profile-grid-sheet"
      heightShare={0.92}
      label="Grid Preview"
      onWillDismiss={() => {}}
      onDidDismiss={onClose}
    >
      <header className="sheet-column profile-grid-top">
        <div className="profile-grid-heading">
          <h2 className="profile-grid-title">Grid Preview</h2>
          <p className="profile-grid-subtitle">Your profile once the coming posts are out</p>
        </div>
        <button
          type="button"
          className="sheet-close-button"
          aria-label="Close grid preview"
          onClick={() => dismissSheet(modal.current)}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </header>
      <IonContent className="profile-grid-content">
        <div className="sheet-column profile-grid-body">
          <ProfileHeader account={store.instagramAccount} planned={grid.planned} />
          <div className="profile-grid-tabs" aria-hidden="true">
            <IonIcon icon={gridIcon} />
          </div>
          {grid.total === 0 ? (
            <p className="profile-grid-empty">
              No posts on the grid yet. Plan the month or publish a post to see it here.
            </p>
          ) : (
            <ul ref={list} className="profile-grid" aria-label="Posts, newest first">
              {cells}
            </ul>
          )}
          {shown < grid.total && (
            <div className="profile-grid-more">
              <p className="profile-grid-more-count">
                Showing {counts.format(shown)} of {counts.format(grid.total)} posts
              </p>
              <button type="button" className="tavrin-more-button" onClick={showMore}>
                Show more posts
              </button>
            </div>
          )}
        </div>
      </IonContent>
    </TavrinSheet>
  );
}
