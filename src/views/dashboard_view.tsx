// The first tab: brand header, the autopilot switch, the account's figures, quick
// actions, today's posting queue and a card of growth tips. It is the only screen
// that switches tabs.
import { useContext, useEffect } from 'react';
import { IonContent } from '../components/ionic_base';
import { Icon } from '../components/icons';
import { SwitchToggle } from '../components/switch_toggle';
import { useListWindow } from '../components/use_list_window';
import { usePartsInTurn } from '../components/use_parts_in_turn';
import {
  albums,
  bulb,
  calendar,
  checkmarkCircle,
  chevronForward,
  film,
  flash,
  image,
  images,
  link,
  mic,
  person,
  play,
  playCircle,
  rocket,
  send,
  timerOutline,
  trendingUp,
  videocam,
} from 'ionicons/icons';
import { BusyButton } from '../components/busy_button';
import { MediaImage } from '../components/media_image';
import { useBusyKeys } from '../components/use_busy_keys';
import { StatusPill } from '../components/status_pill';
import { noticeOnFailure } from '../components/unwaited_work';
import type { InstagramAccount } from '../models/instagram_account_model';
import {
  PostStatus,
  PostType,
  postTypeCalendarLabels,
  type ContentPost,
} from '../models/post_content_model';
import { APP_ICON_URL } from '../platform/media';
import {
  formatDecimal,
  formatPostTime,
  formatTimeOfDay,
  roundHalfAwayFromZero,
} from '../platform/format';
import { useNotice } from '../platform/notice';
import {
  ScreenVisibilityContext,
  shallowEqual,
  useAppState,
  useAppStore,
} from '../providers/app_state_context';
import type { AppStateProvider } from '../providers/app_state_provider';
import { now } from '../platform/clock';
import { markFirstScreenDrawn } from '../platform/idle';
import { STOCK_AVATAR_URL } from '../services/product_scraper_service';
import { palette } from '../theme/app_theme';
import type { ImportTabName } from '../widgets/import_tabs';
import { useOpenImportSheet, useOpenReelPreview } from '../widgets/sheet_hosts';
import type { TabName, TabScreenProps } from './app_tabs';
import './dashboard_view.css';
import { useIsMounted } from '../components/use_is_mounted';

/**
 * Shown when a publish resolves to true while the dashboard is still mounted. It is exported, so a
 * change of wording reaches whatever else imports it.
 */
export const POSTED_NOTICE = 'Posted to Instagram Live! 🚀';

/**
 * Looked up by the numeric value of the post's type, so the order here must follow the order of
 * PostType: value 0 draws play and value 3 draws timerOutline. The satisfies clause makes the
 * compiler refuse a list that misses a type, but two glyphs swapped by mistake would still
 * compile.
 */
const postTypeIcons = [play, image, albums, timerOutline] as const satisfies Readonly<
  Record<PostType, string>
>;

/**
 * The one bundle of callbacks and busy states that the card builders receive. DashboardView makes
 * it anew on every draw and the builders merely read it, so they need no hooks or store access of
 * their own.
 */
interface DashboardActions {
  onSwitchTab: (tab: TabName) => void;
  openImportSheet: (initialTab: ImportTabName) => void;
  openReelPreview: (post: ContentPost) => void;
  /**
   * Gives nothing back to the button: success is told through a notice, and progress through
   * isPosting at the next draw.
   */
  handlePostNow: (post: ContentPost) => void;
  handleGenerateExtraReel: () => void;
  /**
   * A question asked per post, because several posts can be publishing at the same time; the extra
   * reel has a single key, so a plain boolean is enough for it.
   */
  isPosting: (post: ContentPost) => boolean;
  isGeneratingExtra: boolean;
}

/**
 * Shares one set of busy keys with the post ids, so it must never equal the id of a post. If it
 * did, publishing that post would also block the extra reel and show its button as busy.
 */
const EXTRA_REEL = 'extra-reel';

/**
 * What the dashboard shows of the store: a notification that changes none of it (a post
 * on another day, a catalogue entry, the calendar's day) leaves the dashboard as it is.
 */
function selectDashboard(store: AppStateProvider) {
  // The result is compared entry by entry with shallowEqual, so the entries should be plain
  // values. That is why the two posting times are split into hour and minute: a time object would
  // be compared by identity, not by what it says.
  const account = store.instagramAccount;
  // Today's posts are represented by the revision of the current day, with now() read afresh at
  // each selection. A figure newly drawn from the store needs an entry here as well, or a change
  // in it alone would not redraw the dashboard.
  return [
    store.getDayRevision(now()),
    store.totalReelsCount,
    account.autopilotEnabled,
    account.isConnected,
    account.totalPosts,
    account.preferredReelTime.hour,
    account.preferredReelTime.minute,
    account.preferredImageTime.hour,
    account.preferredImageTime.minute,
  ];
}

/**
 * Subscribes to the store, gathers the actions and lays out the cards in up to four parts. Most
 * cards come from plain functions called during the draw, so their elements belong to this
 * component and they hold no state between draws.
 */
export function DashboardView({ onSwitchTab }: TabScreenProps) {
  // The returned list is deliberately unused: this call decides when to redraw, while the values
  // on screen are read straight from the store further down. Removing it would leave the figures
  // standing still after a change in the store.
  useAppState(selectDashboard, shallowEqual);
  const store = useAppStore();
  const openImportSheet = useOpenImportSheet();
  const openReelPreview = useOpenReelPreview();
  const showNotice = useNotice();

  // Read after a publish has finished, when the dashboard may already be gone.
  const isMounted = useIsMounted();
  // One set of running keys for both kinds of work on this screen: a post's id while it is being
  // published, and EXTRA_REEL while a reel is being generated.
  const busy = useBusyKeys();

  // Rebuilt on each draw, so the busy answers inside it match the state being drawn. Keeping an
  // old copy, for example in a memo without the busy state among its dependencies, would leave
  // buttons showing yesterday's answer.
  const actions: DashboardActions = {
    onSwitchTab,
    openImportSheet,
    openReelPreview,
    // One publish per post: further taps, clicks or Enter presses while it runs start
    // nothing (and the store publishes a post only once in any case).
    handlePostNow: (post) => {
      // The key is the post's id, so a second tap on the same post finds it taken and gets nothing
      // back, while a tap on another post starts its own publish. Returning on the empty result
      // also keeps one publish from producing two notices.
      const publish = busy.runOnce(post.id, () => store.publishPostNow(post.id));
      if (!publish) return;
      // Inside this arrow the name means the module's own function further down, not the property
      // being defined, since an object's properties are not in scope by their bare names. There is
      // no recursion here.
      void handlePostNow(publish, () => {
        // Checked when the publish ends, not when it starts. Leaving the screen does not stop the
        // publish; it only drops the notice.
        if (isMounted.current) showNotice(POSTED_NOTICE, 'success');
      });
    },
    handleGenerateExtraReel: () => {
      // The product is picked at the moment of the tap, so the reel is made for whichever one then
      // stands first in the catalogue.
      const first = store.products[0];
      // With an empty catalogue the tap ends before the busy key is taken, so the button never
      // turns busy and no work is started.
      if (!first) return;
      const reel = busy.runOnce(EXTRA_REEL, () => store.generateReelForProduct(first));
      // A tap during a running generation yields no promise, so a failure is watched once, by the
      // tap that began the work. The promise is not awaited here, and success brings no notice
      // from this handler.
      if (reel) noticeOnFailure(reel);
    },
    // Answers for a single id, so the busy state appears on the card being published and the other
    // cards keep their buttons.
    isPosting: (post) => busy.isBusy(post.id),
    isGeneratingExtra: busy.isBusy(EXTRA_REEL),
  };

  // Read during the draw, after the subscription above, so the cards show the store as it stands
  // now rather than the values the selector returned.
  const account = store.instagramAccount;
  // The same list gives the count in the queue header and decides between the queue and the empty
  // card, so those two agree within a draw.
  const todayPosts = store.todayPosts;
  // The header and the autopilot card at once, then the other cards top down, a part at a
  // time (see usePartsInTurn).
  const parts = usePartsInTurn(DASHBOARD_PARTS, useContext(ScreenVisibilityContext));
  // Runs after React has put the draw into the page, which means the tips card is already there
  // when the mark is made. Calling it in the body of the component would mark the screen before
  // its last part existed.
  useEffect(() => {
    // With parts at 1, 2 or 3 nothing happens; at 4 the mark is made. The constant is declared
    // further down the module, which works because it is read when the component draws, after the
    // whole module has been evaluated.
    if (parts === DASHBOARD_PARTS) markFirstScreenDrawn();
  }, [parts]);

  // At parts = 1 the header and autopilot card stand alone, 2 adds the account and quick actions,
  // 3 adds the queue header with the queue or empty card, and 4 adds the tips. A further part
  // needs both a new threshold here and a higher DASHBOARD_PARTS.
  return (
    <IonContent className="dashboard-content">
      <div className="tavrin-screen dashboard-screen">
        {buildHeader()}
        {buildAutopilotHeroCard(account, () => store.toggleAutopilot())}
        {parts > 1 && buildInstagramProfileCard(account, store.totalReelsCount)}
        {parts > 1 && buildQuickActions(actions)}
        {parts > 2 && buildQueueHeader(todayPosts.length, actions)}
        {parts > 2 &&
          (todayPosts.length > 0 ? (
            <TodayQueue posts={todayPosts} actions={actions} />
          ) : (
            buildEmptyQueueCard(actions)
          ))}
        {parts > 3 && buildAiIntelligenceCard()}
      </div>
    </IonContent>
  );
}

/**
 * The header with the autopilot card; the account with the quick actions (drawn together,
 * so the owner's first taps are there a part sooner); the queue; the tips.
 */
const DASHBOARD_PARTS = 4;

/** Post cards drawn at first, and added each time the end of the drawn ones comes near. */
const QUEUE_WINDOW = 20;

/**
 * Today's posts, drawn a window at a time: a big plan puts hundreds on one day, and every
 * element of a tab page is styled anew whenever the page is shown or hidden. The window
 * grows when its end is scrolled near, or when focus comes into the list by keys, so
 * every post stays reachable.
 */
function TodayQueue({
  posts,
  actions,
}: {
  /**
   * The full list for the day, not the drawn window: the hook needs its whole length to know
   * whether more cards are waiting.
   */
  posts: readonly ContentPost[];
  actions: DashboardActions;
}) {
  // This hook is why the queue is a component and not a builder: it is absent while there are no
  // posts, and a hook called conditionally inside DashboardView would break React's hook order.
  // With 45 posts the first draw takes 20 cards and one step makes 40; after the next the slice
  // simply ends at 45.
  const { count, waiting, end, onFocus } = useListWindow(posts.length, {
    first: QUEUE_WINDOW,
    step: QUEUE_WINDOW,
    margin: '600px 0px',
  });
  // Focus events bubble in React, so the handler on the list hears focus arriving at a button
  // inside any card. The hidden last item carries the ref that marks the end of the drawn cards,
  // and it exists just while more posts are waiting. Keys are post ids, so existing cards keep
  // their elements as the list grows.
  return (
    <ul className="dashboard-queue" aria-label="Today's posts" onFocus={onFocus}>
      {posts.slice(0, count).map((post, index) => (
        <li key={post.id}>{buildPostCard(post, index, actions)}</li>
      ))}
      {waiting && <li ref={end} className="dashboard-queue-end" aria-hidden="true" />}
    </ul>
  );
}

/** Waits for a publish and, once the store reports success, lets the caller show its notice. */
async function handlePostNow(publish: Promise<boolean>, onPosted: () => void) {
  // The publish is already running when it arrives here, so this function cannot start a second
  // one. A result of false ends without calling onPosted.
  if (await publish) onPosted();
}

/**
 * Needs no data: the words and the live pill are fixed, so no change in the store alters this
 * part. The icon's alt is empty because the heading beside it already gives the name.
 */
function buildHeader() {
  return (
    <header className="dashboard-header">
      <div className="dashboard-brand">
        <img className="dashboard-app-icon" src={APP_ICON_URL} alt="" width={44} height={44} />
        <div className="dashboard-wordmark">
          <h1 className="dashboard-title">
            Tavrin <span className="tavrin-gradient-text dashboard-title-ai">AI</span>
          </h1>
          <p className="dashboard-tagline">GROW YOUR BUSINESS</p>
        </div>
      </div>
      <span className="tavrin-pill dashboard-live-pill">
        <span className="dashboard-live-dot" aria-hidden="true" />
        SYSTEM LIVE
      </span>
    </header>
  );
}

/**
 * The switch is controlled by the account and does not flip itself. A tap calls onToggle, the
 * store changes autopilotEnabled, and the selector's entry for it brings the redraw that moves the
 * switch.
 */
function buildAutopilotHeroCard(account: InstagramAccount, onToggle: () => void) {
  // Read once and used for the card's style, the status line and the switch, so the three cannot
  // disagree within a draw.
  const enabled = account.autopilotEnabled;
  return (
    <section
      className={`dashboard-hero ${enabled ? 'dashboard-hero-on' : 'dashboard-hero-off'}`}
      aria-labelledby="dashboard-hero-title"
    >
      <div className="dashboard-hero-row">
        <div className="tavrin-ai-gradient dashboard-hero-tile" aria-hidden="true">
          <Icon icon={rocket} />
        </div>
        <div className="dashboard-hero-text">
          <h2 id="dashboard-hero-title" className="dashboard-hero-title">
            Tavrin AI Auto-Pilot Engine
          </h2>
          <p className={enabled ? 'dashboard-hero-status-on' : 'dashboard-hero-status-off'}>
            {enabled
              ? 'Daily Automatic Reel & Carousel Generation ON'
              : 'Paused • Manual Approval Only'}
          </p>
        </div>
        <SwitchToggle
          className="dashboard-hero-toggle"
          checked={enabled}
          onChange={onToggle}
          label="Tavrin AI Auto-Pilot Engine"
        />
      </div>
      <div className="dashboard-hero-divider" />
      <div className="dashboard-badges">
        {buildScheduleBadge(
          playCircle,
          palette.instagram,
          'Daily Reel',
          formatTimeOfDay(account.preferredReelTime),
        )}
        {buildScheduleBadge(
          images,
          palette.secondary,
          'Daily Carousel',
          formatTimeOfDay(account.preferredImageTime),
        )}
        {buildScheduleBadge(flash, palette.warning, 'Viral Hooks', 'Auto AI')}
      </div>
    </section>
  );
}

/**
 * The value comes as finished text: the two times are formatted by the caller, and the third badge
 * passes fixed words. The colour is set inline on the icon alone, so label and value keep the
 * colours of the stylesheet.
 */
function buildScheduleBadge(icon: string, color: string, label: string, value: string) {
  return (
    <div className="dashboard-badge">
      <div className="dashboard-badge-label">
        <Icon icon={icon} style={{ color }} />
        <span>{label}</span>
      </div>
      <strong className="dashboard-badge-value">{value}</strong>
    </div>
  );
}

/**
 * The reel count is passed separately because it comes from the store, not from the account. The
 * picture is the same stock one whatever the username; the placeholder carries its own role and
 * label, since it stands where the image and its alt text would be.
 */
function buildInstagramProfileCard(account: InstagramAccount, reelCount: number) {
  return (
    <section className="tavrin-card dashboard-profile" aria-label="Instagram account">
      <div className="dashboard-profile-row">
        <div className="tavrin-instagram-gradient dashboard-avatar-ring">
          <MediaImage
            source={STOCK_AVATAR_URL}
            alt={`Profile picture of @${account.username}`}
            className="dashboard-avatar"
            eager
            placeholder={
              <div
                className="dashboard-avatar dashboard-avatar-placeholder"
                role="img"
                aria-label="Profile picture"
              >
                <Icon icon={person} />
              </div>
            }
          />
        </div>
        <div className="dashboard-profile-text">
          <p className="dashboard-username">
            <span className="tavrin-ellipsis">@{account.username}</span>
            <Icon icon={checkmarkCircle} className="dashboard-verified" />
            <span className="tavrin-visually-hidden">Verified</span>
          </p>
          <p className="dashboard-profile-link">
            Meta Graph API Connected • {account.linkedPageName}
          </p>
        </div>
        <span className="tavrin-pill dashboard-synced-pill">SYNCED</span>
      </div>
      <div className="dashboard-stats">
        {buildStatItem(account.formattedFollowers, 'Followers', '+1.4K this wk', palette.primary)}
        {buildStatItem(account.formattedReach, '30D Reach', '+38.5% viral', '#047857')}
        {buildStatItem(
          `${formatDecimal(account.engagementRate)}%`,
          'Engagement',
          '3.2x avg',
          '#B45309',
        )}
        {buildStatItem(String(reelCount), 'Reels Posted', '100% automated', palette.violet)}
      </div>
    </section>
  );
}

/** `color` is the figure's colour; green and amber use their deeper shade so 16 px text stays readable. */
function buildStatItem(value: string, label: string, caption: string, color: string) {
  // Takes text, so each figure is prepared by the caller: the engagement rate is formatted and
  // given its percent sign, and the reel count goes through String. The captions are fixed words
  // and do not follow the figures.
  return (
    <div className="dashboard-stat">
      <strong className="dashboard-stat-value" style={{ color }}>
        {value}
      </strong>
      <span className="dashboard-stat-label">{label}</span>
      <span className="dashboard-stat-caption">{caption}</span>
    </div>
  );
}

/**
 * The first tile opens the import sheet at its link tab and leaves the dashboard in place; the
 * other two switch to another tab. The small arrows supply those arguments and keep the click
 * event from being passed on.
 */
function buildQuickActions(actions: DashboardActions) {
  return (
    <section className="dashboard-section" aria-labelledby="dashboard-actions-title">
      <h2 id="dashboard-actions-title" className="dashboard-section-title">
        Instant Actions
      </h2>
      <div className="dashboard-actions">
        {buildActionTile(
          'Import Product',
          'Amazon / Meesho',
          link,
          'linear-gradient(135deg, #FF9900 0%, #F58529 100%)',
          () => actions.openImportSheet('link'),
        )}
        {buildActionTile(
          'Create AI Reel',
          '9:16 Kinetic Video',
          videocam,
          'var(--tavrin-ai-gradient)',
          () => actions.onSwitchTab('studio'),
        )}
        {buildActionTile(
          'Content Calendar',
          '30-Day Auto Plan',
          calendar,
          'linear-gradient(135deg, #06B6D4 0%, #3B82F6 100%)',
          () => actions.onSwitchTab('calendar'),
        )}
      </div>
    </section>
  );
}

/**
 * The whole tile is one button, so its title and subtitle together form its accessible name. The
 * background must be set through the general CSS property, because the callers pass gradients, and
 * a gradient is an image that background-color would not accept.
 */
function buildActionTile(
  title: string,
  subtitle: string,
  icon: string,
  background: string,
  onTap: () => void,
) {
  return (
    <button type="button" className="tavrin-card dashboard-action" onClick={onTap}>
      <span className="dashboard-action-icon" style={{ background }} aria-hidden="true">
        <Icon icon={icon} />
      </span>
      <span className="dashboard-action-title">{title}</span>
      <span className="dashboard-action-subtitle">{subtitle}</span>
    </button>
  );
}

/**
 * Receives the number of posts for the day, not the number of cards drawn: with 45 posts the pill
 * reads 45 POSTS while the queue may still show its first 20. It is also drawn above the empty
 * card, where the count is 0.
 */
function buildQueueHeader(count: number, actions: DashboardActions) {
  return (
    <div className="dashboard-queue-header">
      <h2 className="dashboard-section-title dashboard-queue-title">Today&apos;s Content Queue</h2>
      <span className="tavrin-pill dashboard-count-pill">{count} POSTS</span>
      <button
        type="button"
        className="dashboard-text-button"
        onClick={() => actions.onSwitchTab('calendar')}
      >
        Full Calendar
        <Icon icon={chevronForward} />
      </button>
    </div>
  );
}

/**
 * Preview is offered on every card, but Post Now only while the status is scheduled, so the button
 * goes away at the redraw that follows a change of status.
 */
function buildPostCard(post: ContentPost, index: number, actions: DashboardActions) {
  // Links the card to its heading so the article is announced by its title. The position is enough
  // to be unique within this one queue; a second list using the same prefix on the page would
  // produce duplicate ids.
  const titleId = `dashboard-post-title-${index}`;
  return (
    <article className="tavrin-card dashboard-post" aria-labelledby={titleId}>
      <div className="dashboard-thumb">
        <MediaImage
          source={post.thumbnailUrl}
          alt=""
          className="dashboard-thumb-image"
          placeholder={
            <div
              className="dashboard-thumb-image dashboard-thumb-placeholder"
              data-testid="thumbnail-placeholder"
            >
              <Icon icon={film} />
            </div>
          }
        />
        <span
          className="dashboard-type-badge"
          role="img"
          aria-label={postTypeCalendarLabels[post.type]}
        >
          <Icon icon={postTypeIcons[post.type]} />
        </span>
      </div>
      <div className="dashboard-post-body">
        <div className="dashboard-post-meta">
          <StatusPill status={post.status} className="dashboard-status-pill" />
          <span className="dashboard-post-time">{formatPostTime(post.scheduledDate)}</span>
          <span className="tavrin-pill dashboard-score-pill">
            ⚡ {roundHalfAwayFromZero(post.viralityScore)}% Score
          </span>
        </div>
        <h3 id={titleId} className="tavrin-ellipsis dashboard-post-title">
          {post.title}
        </h3>
        <p className="tavrin-ellipsis dashboard-post-product">{post.productName}</p>
        <div className="dashboard-post-actions">
          <button
            type="button"
            className="dashboard-chip dashboard-chip-preview"
            onClick={() => actions.openReelPreview(post)}
          >
            <Icon icon={play} />
            Preview Reel
          </button>
          {post.status === PostStatus.scheduled && (
            <BusyButton
              className="dashboard-chip dashboard-chip-post tavrin-instagram-gradient"
              busy={actions.isPosting(post)}
              icon={<Icon icon={send} />}
              onClick={() => actions.handlePostNow(post)}
            >
              Post Now
            </BusyButton>
          )}
        </div>
      </div>
    </article>
  );
}

/**
 * Stands in for the queue when today has no posts. If the generated reel is placed on today, the
 * next draw finds the list filled and swaps this card for the queue. The handler can be passed
 * directly because it takes no arguments.
 */
function buildEmptyQueueCard(actions: DashboardActions) {
  return (
    <section className="tavrin-card dashboard-empty" aria-labelledby="dashboard-empty-title">
      <Icon icon={checkmarkCircle} className="dashboard-empty-icon" />
      <h3 id="dashboard-empty-title" className="dashboard-empty-title">
        All caught up for today!
      </h3>
      <p className="dashboard-empty-text">Autopilot will post tomorrow at 8:00 PM</p>
      <BusyButton
        className="dashboard-primary-button"
        busy={actions.isGeneratingExtra}
        onClick={actions.handleGenerateExtraReel}
      >
        Generate Today Extra Reel
      </BusyButton>
    </section>
  );
}

/**
 * Fixed advice with no input from the store. As the fourth and last part, it is the card whose
 * arrival lets the dashboard report its first screen as drawn.
 */
function buildAiIntelligenceCard() {
  return (
    <section className="dashboard-insights" aria-labelledby="dashboard-insights-title">
      <div className="dashboard-insights-header">
        <Icon icon={bulb} />
        <h2 id="dashboard-insights-title" className="dashboard-insights-title">
          Tavrin AI Growth Recommendations
        </h2>
      </div>
      {buildInsightRow(
        trendingUp,
        'Optimal Posting Window: 8:15 PM - 9:00 PM',
        'Your Indian e-commerce buyers are 2.8x more active during this window. Reels posted now see 40%+ completion rate.',
      )}
      {buildInsightRow(
        mic,
        'High Retention Voiceover: Priya (Energetic)',
        'Female energetic voiceover increased product link taps by 52% compared to robotic voice models.',
      )}
    </section>
  );
}

/**
 * The icon is hidden from screen readers since the title says the same in words. The title is a
 * third-level heading, beneath the card's second-level one.
 */
function buildInsightRow(icon: string, title: string, body: string) {
  return (
    <div className="dashboard-insight">
      <span className="dashboard-insight-icon" aria-hidden="true">
        <Icon icon={icon} />
      </span>
      <div className="dashboard-insight-text">
        <h3 className="dashboard-insight-title">{title}</h3>
        <p className="dashboard-insight-body">{body}</p>
      </div>
    </div>
  );
}
