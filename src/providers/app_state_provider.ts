// The app's one observable store, free of any UI framework. Screens read its fields,
// call its operations and redraw at its notifications; nothing else writes app state.
import { nowMs, now } from '../platform/clock';
import { delay } from '../platform/delay';
import type {
  CaptionLanguage,
  InstagramAccount,
  TimeOfDay,
} from '../models/instagram_account_model';
import { PostStatus, type ContentPost } from '../models/post_content_model';
import type { Product } from '../models/product_model';
import { AiGenerationService } from '../services/ai_generation_service';
import { MockDataService } from '../services/mock_data_service';
import { ProductScraperService } from '../services/product_scraper_service';
import {
  PostIndex,
  localDayNumber,
  monthOfDay,
  placeOf,
  type DaySummary,
  type PostPlace,
} from './post_index';

export type { DaySummary } from './post_index';

export const PUBLISH_DELAY_MS = 1500;
/** A reel queued by a link import with the autopilot on goes out this long after the import. */
export const AUTOPILOT_REEL_LEAD_MS = 14_400_000; // 4 hours
/** The calendar's auto-plan starts this long before now. */
export const AUTO_PLAN_LEAD_MS = 604_800_000; // 7 days
export const AUTO_PLAN_DAYS = 30;

export const STATUS_IMPORTING = 'AI is extracting product details & crafting viral hooks...';
export const STATUS_RENDERING_REEL =
  'Tavrin AI Engine rendering 9:16 vertical video & generating voiceover...';
export const STATUS_GENERATING_IMAGE = 'Tavrin AI generating studio-grade marketing visual...';
export const STATUS_PUBLISHING =
  'Syncing media & posting to Instagram Professional via Meta Graph API...';

export interface InstagramSettingsUpdate {
  brandVoice?: string | undefined;
  callToAction?: string | undefined;
  preferredReelTime?: TimeOfDay | undefined;
  preferredImageTime?: TimeOfDay | undefined;
  watermarkText?: string | undefined;
  /** Language of the generated posts buyers read. */
  captionLanguage?: CaptionLanguage | undefined;
}

export interface ReelRequest {
  customHook?: string | undefined;
  scheduledDate?: Date | undefined;
  /** Told during the wait what the reel will be (for a preview drawn ahead of it). */
  onDraft?: ((draft: ContentPost) => void) | undefined;
}

export interface ImagePostRequest {
  isCarousel?: boolean | undefined;
  scheduledDate?: Date | undefined;
}

/** Starting contents other than the sample data (tests, benchmarks). */
export interface AppStateSeed {
  products?: readonly Product[];
  posts?: readonly ContentPost[];
  instagramAccount?: InstagramAccount;
}

export class AppStateProvider {
  private productList: readonly Product[];
  private postList: readonly ContentPost[];
  private account: InstagramAccount;
  private selectedDate: Date;
  private generating = false;
  private statusText = '';
  /** Posts whose publish is waiting: none is published twice at once. */
  private readonly publishing = new Set<ContentPost>();

  private readonly listeners = new Set<() => void>();
  private notificationCount = 0;
  private workChangeCount = 0;

  // Posts by day and the counts, built at the first read after the whole list was
  // replaced and kept up to date in place for changes of one post. Only the store changes
  // posts, so it can tell the index each time; stamps of its revisions only ever grow.
  private index: PostIndex | undefined;
  private revisionSerial = 0;
  /** How often each post was changed in place (absent: never). */
  private readonly postEdits = new WeakMap<ContentPost, number>();

  constructor(seed?: AppStateSeed) {
    this.selectedDate = now();
    this.productList = seed?.products
      ? [...seed.products]
      : ProductScraperService.getSampleProducts();
    this.postList = seed?.posts
      ? [...seed.posts]
      : MockDataService.getInitialPosts(this.productList, seed?.instagramAccount?.captionLanguage);
    this.account = seed?.instagramAccount ?? MockDataService.getInitialInstagramAccount();
    this.subscribe = this.subscribe.bind(this);
  }

  // -------------------------------------------------------------------------
  // Observation

  /** Calls `listener` after every change; returns the function that stops it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Grows by one at every notification: the snapshot for useSyncExternalStore. */
  get version(): number {
    return this.notificationCount;
  }

  /**
   * Grows at every notification that may have changed the seller's work (the catalogue,
   * the posts, the account), not at one that only moved the calendar's selected day or
   * started a progress banner: what is worth saving changed only when this did.
   */
  get workVersion(): number {
    return this.workChangeCount;
  }

  private notify({ workChanged = true }: { workChanged?: boolean } = {}): void {
    this.notificationCount += 1;
    if (workChanged) this.workChangeCount += 1;
    // A copy, so a listener may unsubscribe (or subscribe another) while being called.
    for (const listener of [...this.listeners]) listener();
  }

  private beginLongOperation(status: string): void {
    this.generating = true;
    this.statusText = status;
    this.notify({ workChanged: false });
  }

  private endLongOperation(): void {
    this.generating = false;
    this.notify();
  }

  // -------------------------------------------------------------------------
  // Read access

  get products(): readonly Product[] {
    return this.productList;
  }

  get posts(): readonly ContentPost[] {
    return this.postList;
  }

  get instagramAccount(): InstagramAccount {
    return this.account;
  }

  get selectedCalendarDate(): Date {
    return this.selectedDate;
  }

  get isGenerating(): boolean {
    return this.generating;
  }

  /** Text of the progress banner; keeps its last text after the operation ends. */
  get generationStatus(): string {
    return this.statusText;
  }

  /** The posts scheduled on the local calendar day of `date`, in list order. A new array each call. */
  getPostsForDate(date: Date): ContentPost[] {
    return this.postIndex().postsOn(localDayNumber(date)).slice();
  }

  get todayPosts(): ContentPost[] {
    return this.getPostsForDate(now());
  }

  /** How many posts the local day of `date` holds, how many are published and how many are reels. */
  getDaySummary(date: Date): DaySummary {
    return this.postIndex().summaryOf(localDayNumber(date));
  }

  /**
   * A stamp of the local day of `date` that grows whenever a post of that day is added,
   * moved in or out, published or rescheduled, and when the whole list is replaced. Equal
   * stamps mean the same posts in the same state: a cheap value for a selector to compare.
   */
  getDayRevision(date: Date): number {
    return this.postIndex().dayRevision(localDayNumber(date));
  }

  /** The same stamp for the whole local month of `date`: any change to one of its days raises it. */
  getMonthRevision(date: Date): number {
    return this.postIndex().monthRevision(monthOfDay(localDayNumber(date)));
  }

  /** Reels of any status. */
  get totalReelsCount(): number {
    return this.postIndex().reelCount;
  }

  /** How many posts were made from the catalogue entry `productId`. */
  postCountForProduct(productId: string): number {
    return this.postIndex().postCountFor(productId);
  }

  private postIndex(): PostIndex {
    this.index ??= new PostIndex(this.postList, this.nextRevision());
    return this.index;
  }

  private nextRevision(): number {
    this.revisionSerial += 1;
    return this.revisionSerial;
  }

  /** A generated post goes first in the list. */
  private putFirst(post: ContentPost): void {
    this.postList = [post, ...this.postList];
    this.index?.insertFirst(post, this.nextRevision());
  }

  /**
   * How many times the store changed this post in place (its status, date or counts):
   * the same number means the same contents, for work kept a post at a time.
   */
  editCountOf(post: ContentPost): number {
    return this.postEdits.get(post) ?? 0;
  }

  /** After a post's date or status changed in place; `before` is where it stood. */
  private postChanged(post: ContentPost, before: PostPlace): void {
    this.postEdits.set(post, this.editCountOf(post) + 1);
    if (this.index && !this.index.update(post, before, this.nextRevision())) this.index = undefined;
  }

  /** The first post in the list with this id. */
  private findPost(id: string): ContentPost | undefined {
    return this.postIndex().firstWithId(id);
  }

  // -------------------------------------------------------------------------
  // Operations

  addCustomProduct(product: Product): void {
    this.productList = [product, ...this.productList];
    this.notify();
  }

  /**
   * Publishes the post after the posting wait and resolves to true. A post is published,
   * and counted, once: when no post has this id, or the post is already published or
   * being published (a second tap, another screen), this resolves to false at once and
   * changes nothing (no banner, no notification).
   */
  async publishPostNow(id: string): Promise<boolean> {
    // Held by reference: a new post list during the wait must not redirect the update.
    const post = this.findPost(id);
    if (!post || post.status === PostStatus.published || this.publishing.has(post)) return false;
    this.publishing.add(post);
    this.beginLongOperation(STATUS_PUBLISHING);
    try {
      await delay(PUBLISH_DELAY_MS);
      const before = placeOf(post);
      post.status = PostStatus.published;
      post.views = 250;
      post.likes = 28;
      post.comments = 4;
      this.postChanged(post, before);
      this.account.totalPosts += 1;
    } finally {
      this.publishing.delete(post);
    }
    this.endLongOperation();
    return true;
  }

  /** Moves a post to a new date and makes it scheduled again, whatever it was. Unknown ids are ignored. */
  reschedulePost(id: string, date: Date): void {
    const post = this.findPost(id);
    if (!post) return;
    const before = placeOf(post);
    // A copy, so a caller that reuses its Date cannot move the post behind the store's back.
    post.scheduledDate = new Date(date.getTime());
    post.status = PostStatus.scheduled;
    this.postChanged(post, before);
    this.notify();
  }

  /** Replaces every post by a fresh 30-day plan starting a week ago. */
  regenerateMonthSchedule(): void {
    this.postList = AiGenerationService.generateMonthCalendarPlan(
      AUTO_PLAN_DAYS,
      this.productList,
      new Date(nowMs() - AUTO_PLAN_LEAD_MS),
      this.account.captionLanguage,
    );
    this.index = undefined;
    this.notify();
  }

  setSelectedCalendarDate(date: Date): void {
    this.selectedDate = date;
    this.notify({ workChanged: false });
  }

  toggleAutopilot(): void {
    this.account.autopilotEnabled = !this.account.autopilotEnabled;
    this.notify();
  }

  toggleInstagramConnection(): void {
    this.account.isConnected = !this.account.isConnected;
    this.notify();
  }

  /** Replaces the given settings as they are; notifies once, also when nothing is given. */
  updateInstagramSettings(settings: InstagramSettingsUpdate = {}): void {
    const {
      brandVoice,
      callToAction,
      preferredReelTime,
      preferredImageTime,
      watermarkText,
      captionLanguage,
    } = settings;
    if (brandVoice !== undefined) this.account.brandVoice = brandVoice;
    if (callToAction !== undefined) this.account.callToAction = callToAction;
    if (preferredReelTime !== undefined) this.account.preferredReelTime = preferredReelTime;
    if (preferredImageTime !== undefined) this.account.preferredImageTime = preferredImageTime;
    if (watermarkText !== undefined) this.account.watermarkText = watermarkText;
    if (captionLanguage !== undefined) {
      this.account.captionLanguage = captionLanguage;
      // Fetched now, while the seller is still on the settings, so the next post need not wait.
      void AiGenerationService.prepareLanguage(captionLanguage);
    }
    this.notify();
  }

  /**
   * Makes a catalogue entry from a pasted link and, with the autopilot on, queues a reel
   * for it four hours ahead. Resolves to undefined when anything fails; an entry already
   * added stays in the catalogue.
   */
  async importProductFromUrl(link: string): Promise<Product | undefined> {
    this.beginLongOperation(STATUS_IMPORTING);
    // The language chosen when the seller asked, whatever happens during the waits.
    const language = this.account.captionLanguage;
    let imported: Product | undefined;
    try {
      const product = await ProductScraperService.scrapeProductFromUrl(link, language);
      this.productList = [product, ...this.productList];
      if (this.account.autopilotEnabled) {
        const reel = await AiGenerationService.generateReelFromProduct(product, {
          scheduledDate: new Date(nowMs() + AUTOPILOT_REEL_LEAD_MS),
          language,
        });
        this.putFirst(reel);
      }
      imported = product;
    } catch {
      // Nothing to deliver; an entry already added stays in the catalogue.
    }
    this.endLongOperation();
    return imported;
  }

  /** A new reel at the front of the posts; the generator supplies the hook and date when not given. */
  async generateReelForProduct(
    product: Product,
    { customHook, scheduledDate, onDraft }: ReelRequest = {},
  ): Promise<ContentPost> {
    this.beginLongOperation(STATUS_RENDERING_REEL);
    try {
      const reel = await AiGenerationService.generateReelFromProduct(product, {
        customHook,
        scheduledDate,
        language: this.account.captionLanguage,
        onDraft,
      });
      this.putFirst(reel);
      return reel;
    } finally {
      // Also on an unexpected error, so the banner cannot stay up for good.
      this.endLongOperation();
    }
  }

  /** A new carousel (or single image) at the front of the posts. */
  async generateImagePostForProduct(
    product: Product,
    { isCarousel = true, scheduledDate }: ImagePostRequest = {},
  ): Promise<ContentPost> {
    this.beginLongOperation(STATUS_GENERATING_IMAGE);
    try {
      const post = await AiGenerationService.generateImagePostFromProduct(product, {
        isCarousel,
        scheduledDate,
        language: this.account.captionLanguage,
      });
      this.putFirst(post);
      return post;
    } finally {
      this.endLongOperation();
    }
  }
}
