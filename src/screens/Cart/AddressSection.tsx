/** The delivery address card with its map and change link; drawn once addresses arrive. */
export function AddressSection(_props: { onAdd(): void }) {
  return null;
}
