import { createIcon } from './createIcon';

/** A chevron pointing to the start side (left); `flip` turns it to the right. */
export const ChevronIcon = createIcon({ d: 'M15 5l-7 7 7 7', strokeWidth: 2.2, round: 'both' });

export const CloseIcon = createIcon({ d: 'M6 6l12 12M18 6L6 18', strokeWidth: 2.2, round: 'caps' });

export const CheckIcon = createIcon({
  d: 'M5 12.5l4.5 4.5L19 7.5',
  strokeWidth: 2.2,
  round: 'both',
});

export const PlusIcon = createIcon({ d: 'M12 5v14M5 12h14', strokeWidth: 2.2, round: 'caps' });

export const MinusIcon = createIcon({ d: 'M5 12h14', strokeWidth: 2.2, round: 'caps' });

export const BellIcon = createIcon({
  d: 'M6 16V11a6 6 0 1112 0v5l1.5 2h-15L6 16zM10 20a2 2 0 004 0',
  strokeWidth: 1.8,
  round: 'joins',
});

export const SearchIcon = createIcon({
  d: 'M11 18a7 7 0 100-14 7 7 0 000 14zM16.5 16.5L20 20',
  strokeWidth: 2,
  round: 'caps',
});
