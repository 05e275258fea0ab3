/** The wallet's own pay button in place of Place Order; drawn with wallet payments. */
export function WalletPayButton(_props: { method: string }) {
  return null;
}
