/** Pre-order date and time for carts with a line that needs advance notice; drawn with scheduling. */
export function TawasiSection() {
  return null;
}
