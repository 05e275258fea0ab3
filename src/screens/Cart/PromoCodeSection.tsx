/** The promo code choice; drawn with promo codes. */
export function PromoCodeSection() {
  return null;
}
