export { CartButton, type CartButtonProps } from './CartButton';
export {
  CATEGORY_CARD_GAP,
  CATEGORY_CARD_WIDTH,
  CategoryCard,
  type CategoryCardProps,
} from './CategoryCard';
export { CategoryItem, type CategoryItemProps } from './CategoryItem';
