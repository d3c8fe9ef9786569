// Reel and image-post texts in English. Loaded with the generators that use them.
import type { LanguageCopy } from './caption_copy';

/**
 * Holds the sentences a post is built from, grouped for product reels, service reels and image
 * posts, with named slots in braces for an item's own values. loadLanguageCopy imports it on
 * demand and falls back to it for a value that is no language. The property tests depend on some
 * of the wording: no slot may stay unfilled, "(" must stand directly before {discount} in the
 * product caption, and " (" must follow {price} in the image caption. With 40 and ₹599 the offer
 * reads "Today it is on 40% OFF for only ₹599!". Its hashtag lists are empty and it has no
 * importHooks.
 */
export const englishCopy: LanguageCopy = {
  productReel: {
    problem: {
      voiceover:
        'Most options on the market overcharge you and break in just 2 months. But look at this gamechanger...',
      overlay: 'TIRED OF CHEAP ALTERNATIVES? LOOK AT THIS ⚡',
    },
    showcaseVoiceover: 'Engineered with {f1}. Plus you get {f2}!',
    proof: {
      voiceover:
        'Over {reviews}+ verified 5-star buyers are already obsessed. Rated {rating} stars!',
      overlay: '⭐️⭐️⭐️⭐️⭐️ OVER {reviews} HAPPY BUYERS',
    },
    offer: {
      voiceover:
        'Today it is on {discount}% OFF for only {price}! Tap the link in our bio to grab yours before stock runs out!',
      overlay: 'ONLY {price}! TAP LINK IN BIO 🛒🔥',
    },
    defaultFirstFeature: 'next-gen premium materials',
    defaultSecondFeature: 'unmatched durability',
    caption:
      '🔥 STOP SCROLLING! This is literally the best find of the week!\n\n' +
      '{title}\n\n' +
      'Why everyone is switching to this:\n' +
      '{featureLines}\n\n' +
      '💰 Deal of the Day:\n' +
      'Original Price: {originalPrice}\n' +
      '⚡ Special Deal: {price} ({discount}% FLAT OFF!)\n' +
      '⭐️ Rating: {rating} / 5.0 ({reviews}+ Reviews)\n\n' +
      '👇 HOW TO ORDER:\n' +
      '1️⃣ Tap the LINK IN OUR BIO right now!\n' +
      '2️⃣ Or comment "LINK" below and our AI bot will DM you the instant checkout link!\n\n' +
      '⚠️ Limited stock remaining at this promotional price. Free COD available across India 🇮🇳',
    hashtags: [],
  },
  serviceReel: {
    problem: {
      voiceover:
        'Most people waste months of time and lakhs of rupees trying to figure this out alone with zero results. Here is what actually works...',
      overlay: 'STOP WASTING TIME & MONEY ALONE 🛑',
    },
    showcaseVoiceover: 'With our signature system, you get {f1}. Plus {f2}.',
    proof: {
      voiceover:
        'Trusted by over {reviews}+ happy clients across India with a {rating} star average satisfaction rating!',
      overlay: '⭐️⭐️⭐️⭐️⭐️ {reviews}+ DELIGHTED CLIENTS',
    },
    offer: {
      voiceover:
        'We are opening only 5 new client slots this week. {cta} right now before appointments are booked out!',
      overlay: '{cta}! 🚀📲',
    },
    defaultFirstFeature: 'expert dedicated execution',
    defaultSecondFeature: 'guaranteed outcomes',
    defaultCallToAction: 'DM "BOOK" to Reserve Free Consultation',
    defaultCaptionCallToAction: 'DM "BOOK" to Reserve',
    caption:
      '🚨 ATTENTION: If you want real, proven results without the stress, read this carefully!\n' +
      // The blank-looking second line really holds six spaces.
      '      \n' +
      '{title} by {brand}\n\n' +
      '⚡ WHAT YOU GET:\n' +
      '{featureLines}\n\n' +
      '⭐️ Client Track Record:\n' +
      '• Rating: {rating} / 5.0\n' +
      '• Happy Clients: {reviews}+\n' +
      '• Pricing / Offer: {price} (Save {discount}% this week!)\n\n' +
      '👇 HOW TO CLAIM YOUR VIP SLOT:\n' +
      '1️⃣ {captionCta}\n' +
      '2️⃣ Or click the link in our bio to book your 1-on-1 session directly!\n\n' +
      '⚠️ Due to high demand, we only onboard a limited number of clients per month to ensure top quality. Tap below now! 🚀',
    hashtags: [],
  },
  imagePost: {
    caption:
      '📸 Visual Breakdown: Why {title} is dominating 2026!\n\n' +
      'Swipe through to see the real test results ➡️\n\n' +
      'Key Highlights:\n' +
      '{featureLines}\n\n' +
      '🏷️ Exclusive Price: {price} (Save {discount}%)\n' +
      '🚚 Fast Delivery + 7-Day Replacement Guarantee!\n\n' +
      '👉 Check link in bio to order yours today!',
    hashtags: [],
  },
};
