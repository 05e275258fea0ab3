/** A style whose platform shadow depth is `level`; the colour argument has no effect. */
export function Elevation(level: number, _color?: string): { elevation: number } {
  return { elevation: level };
}
