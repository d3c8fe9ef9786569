// Reel, image-post and link-import texts in Hindi (Devanagari). Devanagari has no
// capitals, so overlays read as written; English words buyers use as they are (MRP,
// COD, OFF, DM) stay in Latin letters, and so does "LINK", the word the bot answers to.
import type { LanguageCopy } from './caption_copy';

/**
 * Fills the same LanguageCopy shape as the English words, with the same slot names, so the two are
 * interchangeable to whatever fills them. Slots go by name, which leaves their order free: the
 * service caption puts {brand} before {title}, where English has "{title} by {brand}". A slot
 * renamed here alone would stay in the post as raw braces and fail the property tests. {cta} is
 * followed by a dash, so a complete sentence can stand in its place. Unlike English, this copy
 * adds hashtags of its own and gives importHooks for three kinds of link; an English link import
 * loads no words at all.
 */
export const hindiCopy: LanguageCopy = {
  productReel: {
    problem: {
      voiceover: 'बाज़ार के ज़्यादातर ऑप्शन महंगे भी हैं और 2 महीने में खराब भी हो जाते हैं। पर ये गेमचेंजर देखिए...',
      overlay: 'सस्ते ऑप्शन से परेशान? ये देखिए ⚡',
    },
    showcaseVoiceover: 'इसमें है {f1}। साथ में मिलता है {f2}!',
    proof: {
      voiceover: '{reviews}+ वेरिफ़ाइड 5-स्टार खरीदार पहले से इसके दीवाने हैं। रेटिंग {rating} स्टार!',
      overlay: '⭐️⭐️⭐️⭐️⭐️ {reviews}+ खुश खरीदार',
    },
    offer: {
      voiceover:
        'आज {discount}% OFF के साथ सिर्फ़ {price} में! स्टॉक खत्म होने से पहले बायो का लिंक टैप करें और अपना ऑर्डर करें!',
      overlay: 'सिर्फ़ {price}! बायो लिंक पर टैप करें 🛒🔥',
    },
    defaultFirstFeature: 'नेक्स्ट-जेन प्रीमियम मटीरियल',
    defaultSecondFeature: 'बेजोड़ मज़बूती',
    caption:
      '🔥 स्क्रॉल करना रोकिए! ये है इस हफ़्ते की सबसे बेस्ट फ़ाइंड!\n\n' +
      '{title}\n\n' +
      'सब इस पर स्विच क्यों कर रहे हैं:\n' +
      '{featureLines}\n\n' +
      '💰 आज की डील:\n' +
      'MRP: {originalPrice}\n' +
      '⚡ स्पेशल डील: {price} ({discount}% फ़्लैट OFF!)\n' +
      '⭐️ रेटिंग: {rating} / 5.0 ({reviews}+ रिव्यू)\n\n' +
      '👇 ऑर्डर कैसे करें:\n' +
      '1️⃣ अभी हमारे बायो का लिंक टैप करें!\n' +
      '2️⃣ या नीचे "LINK" कमेंट करें, हमारा AI बॉट आपको तुरंत चेकआउट लिंक DM कर देगा!\n\n' +
      '⚠️ इस प्रोमो प्राइस पर स्टॉक सीमित है। पूरे भारत में फ़्री COD उपलब्ध 🇮🇳',
    hashtags: ['#हिंदी', '#hindireels', '#desi'],
  },
  serviceReel: {
    problem: {
      voiceover:
        'ज़्यादातर लोग अकेले कोशिश में महीनों का वक़्त और लाखों रुपये गँवा देते हैं, नतीजा ज़ीरो। असल में क्या काम करता है, ये सुनिए...',
      overlay: 'अकेले वक़्त और पैसा बर्बाद करना बंद करें 🛑',
    },
    showcaseVoiceover: 'हमारे सिग्नेचर सिस्टम से आपको मिलेगा {f1}। साथ में {f2}।',
    proof: {
      voiceover: 'पूरे भारत में {reviews}+ खुश क्लाइंट्स का भरोसा, औसत संतुष्टि रेटिंग {rating} स्टार!',
      overlay: '⭐️⭐️⭐️⭐️⭐️ {reviews}+ खुश क्लाइंट्स',
    },
    offer: {
      voiceover: 'इस हफ़्ते सिर्फ़ 5 नए क्लाइंट स्लॉट खुल रहे हैं। {cta} — अभी, अपॉइंटमेंट फ़ुल होने से पहले!',
      overlay: '{cta} — आज ही! 🚀📲',
    },
    defaultFirstFeature: 'एक्सपर्ट टीम का डेडिकेटेड काम',
    defaultSecondFeature: 'गारंटीड नतीजे',
    defaultCallToAction: 'फ़्री कंसल्टेशन के लिए "BOOK" DM करें',
    defaultCaptionCallToAction: 'स्लॉट के लिए "BOOK" DM करें',
    caption:
      '🚨 ध्यान दें: बिना तनाव के असली, पक्के नतीजे चाहिए? तो इसे ध्यान से पढ़ें!\n\n' +
      '{brand} की ओर से {title}\n\n' +
      '⚡ आपको क्या मिलेगा:\n' +
      '{featureLines}\n\n' +
      '⭐️ क्लाइंट ट्रैक रिकॉर्ड:\n' +
      '• रेटिंग: {rating} / 5.0\n' +
      '• खुश क्लाइंट्स: {reviews}+\n' +
      '• प्राइस / ऑफ़र: {price} (इस हफ़्ते {discount}% की बचत!)\n\n' +
      '👇 अपना VIP स्लॉट कैसे पाएँ:\n' +
      '1️⃣ {captionCta}\n' +
      '2️⃣ या बायो के लिंक से सीधे अपना 1-on-1 सेशन बुक करें!\n\n' +
      '⚠️ डिमांड बहुत ज़्यादा है, इसलिए टॉप क्वालिटी के लिए हम हर महीने सीमित क्लाइंट्स ही लेते हैं। अभी टैप करें! 🚀',
    hashtags: ['#हिंदी', '#hindireels', '#desibusiness'],
  },
  imagePost: {
    caption:
      '📸 विज़ुअल ब्रेकडाउन: 2026 में {title} का जलवा क्यों है!\n\n' +
      'असली टेस्ट रिज़ल्ट देखने के लिए स्वाइप करें ➡️\n\n' +
      'खास बातें:\n' +
      '{featureLines}\n\n' +
      '🏷️ एक्सक्लूसिव प्राइस: {price} ({discount}% की बचत)\n' +
      '🚚 फ़ास्ट डिलीवरी + 7 दिन की रिप्लेसमेंट गारंटी!\n\n' +
      '👉 आज ही ऑर्डर करने के लिए बायो का लिंक देखें!',
    hashtags: ['#हिंदी', '#desishopping'],
  },
  importHooks: {
    earbuds: 'AirPods पर ₹15,000 क्यों खर्च करें, जब ये 1/10 दाम में बेहतर बेस देता है? 🎧🔥',
    saree: 'Instagram पर 2.3 मिलियन व्यूज़ वाली वही वायरल साड़ी आखिरकार स्टॉक में आ गई! 💃✨',
    diffuser: '₹1,000 से भी कम में अपने बेडरूम को 7-स्टार लग्ज़री स्पा बनाइए! 🌿✨',
  },
};
