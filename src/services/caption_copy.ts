// The words a generated post says to buyers, one set per caption language. The shape of
// a post (scene names and lengths, shot descriptions, titles in the app's lists) is the
// same in every language and lives with the templates; only these texts change.
//
// Placeholders are `{name}` and are filled by `fillTemplate`. Product titles, brands,
// features and the seller's own hooks and calls to action go in as they are.

/** What a scene says (`voiceover`) and shows (`overlay`). */
export interface SceneCopy {
  voiceover: string;
  overlay: string;
}

/**
 * The autopilot's month plan. Placeholders: `{n}` (day number) and `{viralHook}` in the
 * reel caption, `{price}` in the demo scene, `{title}` in the carousel caption.
 */
export interface PlanCopy {
  reelCaption: string;
  demo: SceneCopy;
  callToAction: SceneCopy;
  carouselCaption: string;
  /** Added after the English hashtags. */
  reelHashtags: readonly string[];
  carouselHashtags: readonly string[];
}

/**
 * The four scenes after the hook and the caption of a reel. Placeholders: `{f1}`, `{f2}`
 * (showcase), `{reviews}`, `{rating}` (proof), `{discount}`, `{price}` (offer), and in
 * the caption `{title}`, `{brand}`, `{featureLines}`, `{originalPrice}`, `{price}`,
 * `{discount}`, `{rating}`, `{reviews}`; services also `{cta}` (offer) and `{captionCta}`.
 */
export interface ReelCopy {
  problem: SceneCopy;
  /** The overlay of the showcase scene is the first two features themselves. */
  showcaseVoiceover: string;
  proof: SceneCopy;
  offer: SceneCopy;
  /** Spoken in the showcase when the entry has fewer than one or two features. */
  defaultFirstFeature: string;
  defaultSecondFeature: string;
  caption: string;
  /** Added after the English hashtags. */
  hashtags: readonly string[];
}

/** A service reel also has a call to action of its own when the entry has none. */
export interface ServiceReelCopy extends ReelCopy {
  /** `{cta}` of the offer scene. */
  defaultCallToAction: string;
  /** `{captionCta}`: shorter, as it stands on its own caption line. */
  defaultCaptionCallToAction: string;
}

/**
 * A single-image or carousel post's caption, with `{title}`, `{featureLines}`, `{price}`
 * and `{discount}`.
 */
export interface ImagePostCopy {
  caption: string;
  /** Added after the English hashtags. */
  hashtags: readonly string[];
}

/** The three link-import templates' opening hooks (English ones live with the templates). */
export interface ImportHooks {
  earbuds: string;
  saree: string;
  diffuser: string;
}

/** Everything a reel, an image post or a link import writes in one language. */
export interface LanguageCopy {
  productReel: ReelCopy;
  serviceReel: ServiceReelCopy;
  imagePost: ImagePostCopy;
  importHooks?: ImportHooks;
}
