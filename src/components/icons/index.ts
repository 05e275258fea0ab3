export {
  BellIcon,
  CheckIcon,
  ChevronIcon,
  CloseIcon,
  MinusIcon,
  PlusIcon,
  SearchIcon,
  type IconProps,
} from './icons';
