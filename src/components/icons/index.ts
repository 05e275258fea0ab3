export {
  createIcon,
  rounding,
  type GlyphProps,
  type IconDrawing,
  type IconProps,
  type Rounding,
} from './createIcon';
export {
  BellIcon,
  CheckIcon,
  ChevronIcon,
  CloseIcon,
  MinusIcon,
  PlusIcon,
  SearchIcon,
} from './icons';
