/** The driver tip for delivery orders not paid in cash; drawn with tips. */
export function DriverTipSection() {
  return null;
}
