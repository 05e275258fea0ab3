/** The saved cards with their security code; drawn with saved cards. */
export function SavedCardsSection() {
  return null;
}
