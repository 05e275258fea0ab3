export interface SystemNavigationBarProps {
  /** The colour the screen paints under the system navigation bar. */
  color: string | undefined;
}
