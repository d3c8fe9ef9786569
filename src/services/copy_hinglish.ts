// Reel, image-post and link-import texts in Hinglish: Hindi in Latin letters, mixed with
// English the way buyers scroll. Overlays are written in capitals already.
import type { LanguageCopy } from './caption_copy';

/**
 * Reached through loadLanguageCopy, which reads this export by name after a dynamic import; a
 * static import from start-up code would pull these texts into the app's first load. The formatted
 * price brings its own ₹, so no template writes one before {price}, while the percent sign, the
 * "+" after {reviews} and the "/ 5.0" after {rating} belong to the template. With 40 and ₹599 the
 * product offer begins "Aaj 40% OFF ke saath sirf ₹599 mein!". Only the import hooks spell out ₹
 * amounts, because they hold no slots. The product caption must keep "(" directly before
 * {discount}, as the property tests look for "(40% ".
 */
export const hinglishCopy: LanguageCopy = {
  productReel: {
    problem: {
      voiceover:
        'Market ke zyaadatar options mehenge bhi hain aur 2 mahine mein kharab bhi ho jaate hain. Par yeh gamechanger dekho...',
      overlay: 'SASTE OPTIONS SE PARESHAAN? YEH DEKHO ⚡',
    },
    showcaseVoiceover: 'Isme hai {f1}. Aur saath mein milta hai {f2}!',
    proof: {
      voiceover:
        '{reviews}+ verified 5-star buyers pehle se iske deewane hain. Rating {rating} stars!',
      overlay: '⭐️⭐️⭐️⭐️⭐️ {reviews}+ KHUSH BUYERS',
    },
    offer: {
      voiceover:
        'Aaj {discount}% OFF ke saath sirf {price} mein! Stock khatam hone se pehle bio ka link tap karo aur apna order karo!',
      overlay: 'SIRF {price}! BIO LINK PE TAP KARO 🛒🔥',
    },
    defaultFirstFeature: 'next-gen premium material',
    defaultSecondFeature: 'zabardast durability',
    caption:
      '🔥 SCROLL KARNA BAND KARO! Yeh hai iss hafte ki sabse best find!\n\n' +
      '{title}\n\n' +
      'Sab log iss pe switch kyun kar rahe hain:\n' +
      '{featureLines}\n\n' +
      '💰 Aaj ki Deal:\n' +
      'MRP: {originalPrice}\n' +
      '⚡ Special Deal: {price} ({discount}% FLAT OFF!)\n' +
      '⭐️ Rating: {rating} / 5.0 ({reviews}+ Reviews)\n\n' +
      '👇 ORDER KAISE KARE:\n' +
      '1️⃣ Abhi hamare BIO ka LINK tap karo!\n' +
      '2️⃣ Ya neeche "LINK" comment karo, hamara AI bot turant checkout link DM kar dega!\n\n' +
      '⚠️ Iss promo price pe stock limited hai. Poore India mein Free COD available 🇮🇳',
    hashtags: ['#hinglish', '#desivibes', '#reelitfeelit'],
  },
  serviceReel: {
    problem: {
      voiceover:
        'Zyaadatar log akele try karke mahino ka time aur lakhon rupaye barbaad kar dete hain, result zero. Asli mein kya kaam karta hai, yeh suno...',
      overlay: 'AKELE TIME & PAISA BARBAAD KARNA BAND KARO 🛑',
    },
    showcaseVoiceover: 'Hamare signature system se aapko milega {f1}. Saath mein {f2}.',
    proof: {
      voiceover:
        'Poore India mein {reviews}+ khush clients ka bharosa, average satisfaction rating {rating} stars!',
      overlay: '⭐️⭐️⭐️⭐️⭐️ {reviews}+ KHUSH CLIENTS',
    },
    offer: {
      voiceover:
        'Iss hafte sirf 5 naye client slots khul rahe hain. {cta} — abhi, appointments full hone se pehle!',
      overlay: '{cta} — AAJ HI! 🚀📲',
    },
    defaultFirstFeature: 'expert ka dedicated execution',
    defaultSecondFeature: 'guaranteed results',
    defaultCallToAction: 'Free Consultation ke liye "BOOK" DM karo',
    defaultCaptionCallToAction: 'Slot ke liye "BOOK" DM karo',
    caption:
      '🚨 DHYAAN DO: Bina stress ke real, proven results chahiye? Toh yeh dhyaan se padho!\n\n' +
      '{title} by {brand}\n\n' +
      '⚡ AAPKO KYA MILEGA:\n' +
      '{featureLines}\n\n' +
      '⭐️ Client Track Record:\n' +
      '• Rating: {rating} / 5.0\n' +
      '• Khush Clients: {reviews}+\n' +
      '• Pricing / Offer: {price} (Iss hafte {discount}% ki bachat!)\n\n' +
      '👇 APNA VIP SLOT KAISE PAAYE:\n' +
      '1️⃣ {captionCta}\n' +
      '2️⃣ Ya bio ke link se seedha apna 1-on-1 session book karo!\n\n' +
      '⚠️ Demand bahut zyaada hai, isliye top quality ke liye hum har mahine limited clients hi lete hain. Abhi tap karo! 🚀',
    hashtags: ['#hinglish', '#desibusiness', '#vocalforlocal'],
  },
  imagePost: {
    caption:
      '📸 Visual Breakdown: 2026 mein {title} ka jalwa kyun hai!\n\n' +
      'Asli test results dekhne ke liye swipe karo ➡️\n\n' +
      'Key Highlights:\n' +
      '{featureLines}\n\n' +
      '🏷️ Exclusive Price: {price} ({discount}% ki bachat)\n' +
      '🚚 Fast Delivery + 7-Day Replacement Guarantee!\n\n' +
      '👉 Aaj hi order karne ke liye bio ka link check karo!',
    hashtags: ['#hinglish', '#desishopping'],
  },
  importHooks: {
    earbuds: 'AirPods pe ₹15,000 kyun udaana, jab yeh 1/10th price mein better bass deta hai? 🎧🔥',
    saree: 'Instagram pe 2.3 Million views wali wahi viral saree finally stock mein aa gayi! 💃✨',
    diffuser: '₹1,000 se bhi kam mein apne bedroom ko 7-star luxury spa bana do! 🌿✨',
  },
};
