// What a post's files draw from its catalogue entry: the pictures in order and the
// price texts. Shared by the reel and the slide planners.
import type { ContentPost } from '../models/post_content_model';
import type { Product } from '../models/product_model';

/** The price texts of an entry; the list price only where there is a discount. */
export interface OfferTexts {
  /** ₹2499 */
  price: string;
  /** ₹7999, or null when nothing is saved. */
  originalPrice: string | null;
  /** 69; 0 when nothing is saved. */
  discountPercent: number;
}

export function offerTextsOf(
  product: Pick<Product, 'formattedPrice' | 'formattedOriginalPrice' | 'discountPercentage'>,
): OfferTexts {
  const discountPercent = product.discountPercentage;
  return {
    price: product.formattedPrice,
    originalPrice: discountPercent > 0 ? product.formattedOriginalPrice : null,
    discountPercent,
  };
}

/**
 * The pictures a post's files show, in turn: the entry's pictures when it still has
 * some, else the post's own media, else none.
 */
export function picturesOf(
  post: Pick<ContentPost, 'mediaUrl'>,
  product: Pick<Product, 'imageUrls'> | undefined,
): string[] {
  const fromProduct = (product?.imageUrls ?? []).filter((source) => source.trim() !== '');
  if (fromProduct.length > 0) return fromProduct;
  return post.mediaUrl.trim() !== '' ? [post.mediaUrl] : [];
}
