import { memo, useMemo, useState, type CSSProperties } from 'react';

import { useAppConfig } from '../../services/app';
import { normalize } from '../../utils/normalize';
import { pagePressable, pageText, pageView } from '../lists/pageElements';
import {
  ITEM_SIZE_GRID,
  ITEM_SIZE_LIST,
  formatPrice,
  menuItemView,
} from '../../api/menu/menuRecords';
import { spacing, typeScale } from '../../theme';
import type { CategoryItemProps } from './CategoryItem';

const LIST_PICTURE = ITEM_SIZE_LIST - 30;

const listCard = pagePressable({
  height: ITEM_SIZE_LIST,
  flexDirection: 'row',
  alignItems: 'center',
  paddingInline: spacing.xl,
  paddingBlock: 15,
});
const gridCard = pagePressable({ height: ITEM_SIZE_GRID, padding: spacing.sm });
const listText = pageView({ flex: '1 1 0%', paddingInlineEnd: spacing.lg });
const listPicture = pageView({
  width: LIST_PICTURE,
  height: LIST_PICTURE,
  borderRadius: 10,
  overflow: 'hidden',
});
const gridPicture = pageView({
  width: '100%',
  height: ITEM_SIZE_GRID - 90,
  borderRadius: 12,
  overflow: 'hidden',
});
const FILL = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;

/** The card's styles that follow the restaurant's colours. */
function cardLooks(primary: string | undefined, secondary: string | undefined) {
  return {
    name: pageText(
      { medium: true, lines: 1, color: primary, fontSize: normalize(typeScale.body) },
      { marginTop: spacing.xs },
    ),
    description: pageText({
      color: secondary,
      lines: 2,
      fontSize: normalize(typeScale.caption),
      lineHeight: 18,
    }),
    price: pageText(
      { lines: 1, color: primary, fontSize: normalize(typeScale.small) },
      { marginTop: spacing.xxs },
    ),
    amount: pageText({ inner: true, semiBold: true, color: primary }),
    struck: pageText(
      { inner: true, color: secondary, fontSize: normalize(typeScale.caption) },
      { textDecorationLine: 'line-through' },
    ),
  };
}

/**
 * A card's picture: the page's own image element, decoded off the main thread, clipped to the
 * card's corners. A new element for a new picture: a card handed on to another dish never
 * shows the last dish's picture while the new one loads. A picture that fails leaves its box
 * empty.
 */
const CardPicture = memo(function CardPicture({
  uri,
  style,
}: {
  uri: string;
  style: CSSProperties;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <div style={style}>
      {uri && failed !== uri ? (
        <img
          key={uri}
          src={uri}
          alt=""
          decoding="async"
          style={FILL}
          onError={() => setFailed(uri)}
        />
      ) : null}
    </div>
  );
});

/**
 * The card of a menu item in the browser, drawn as the page's own elements (the same role,
 * label and order as the phones' card): list form (text beside the picture) or grid form.
 */
export function CategoryItem({
  item,
  grid = false,
  hideOriginalPrice = false,
  onPress,
}: CategoryItemProps) {
  const { appConfig, colors } = useAppConfig();
  const primary = colors.PRIMARY_FONT_COLOR;
  const secondary = colors.SECONDARY_FONT_COLOR;
  const looks = useMemo(() => cardLooks(primary, secondary), [primary, secondary]);
  const background = colors.BACKGROUND_COLOR;
  const card = useMemo(
    () => ({ ...(grid ? gridCard : listCard), backgroundColor: background }),
    [grid, background],
  );
  const view = menuItemView(item);
  const currency = appConfig.currencyCod;
  const nameLine = (
    <div dir="auto" style={looks.name}>
      {view.name}
    </div>
  );
  const priceLine = (
    <div dir="auto" style={looks.price}>
      <span style={looks.amount}>{formatPrice(currency, view.price)}</span>
      {view.onSale && !hideOriginalPrice ? (
        <span style={looks.struck}>{` ${formatPrice(currency, view.originalPrice)}`}</span>
      ) : null}
    </div>
  );
  return (
    <button type="button" aria-label={view.name} style={card} onClick={() => onPress(item)}>
      {grid ? (
        <>
          <CardPicture uri={view.cover} style={gridPicture} />
          {nameLine}
          {priceLine}
        </>
      ) : (
        <>
          <div style={listText}>
            {nameLine}
            <div dir="auto" style={looks.description}>
              {view.description}
            </div>
            {priceLine}
          </div>
          <CardPicture uri={view.cover} style={listPicture} />
        </>
      )}
    </button>
  );
}
