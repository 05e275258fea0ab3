/** The requested delivery or pickup time; drawn with scheduling. */
export function DeliveryTimeSection() {
  return null;
}
