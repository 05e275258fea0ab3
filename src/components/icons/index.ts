// The icon registry: every icon of the app is drawn in this folder, one name per drawing. The
// glyphs most screens use are exported here; each group file (account, cart, menu, …) holds the
// icons of a few screens and is imported directly, so a screen's code carries only its own icons.
export type { GlyphProps, IconProps } from './createIcon';
export {
  BellIcon,
  CheckIcon,
  ChevronIcon,
  CloseIcon,
  MinusIcon,
  PlusIcon,
  SearchIcon,
} from './icons';
