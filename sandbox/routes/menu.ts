import type { ApiCtx, ApiRouter } from '../lib/api';
import type { CategoryFixture } from '../fixtures/menuTypes';
import { ApiError, requireQuery } from '../lib/http';
import {
  availableAt,
  detailedItem,
  extraRecord,
  listItem,
  parseSelection,
  substitutionRecord,
  variantGroupRecord,
  type IndexedItem,
} from '../lib/menu';
import type { Restaurant } from '../lib/state';
import { requireBranch } from './branches';

export function requireItem(r: Restaurant, id: string | undefined | null): IndexedItem {
  if (id === undefined || id === null || !/^\d+$/.test(id)) {
    throw new ApiError(422, 'The item_id field must be a whole number.', 'رقم الصنف غير صحيح.');
  }
  const entry = r.items.get(Number(id));
  if (!entry) throw new ApiError(404, 'Item not found', 'الصنف غير موجود');
  return entry;
}

function categoryRecord(
  r: Restaurant,
  category: CategoryFixture,
  branchId: number,
  withItems: boolean,
) {
  const items = (list: CategoryFixture['items']) =>
    (list ?? [])
      .filter((item) => availableAt(item, branchId))
      .map((item) => listItem(r.items.get(item.id) as IndexedItem));
  const record: Record<string, unknown> = {
    id: category.id,
    name: category.name,
    icon: category.icon,
    is_main_category: category.is_main_category,
  };
  if (withItems) record.items = items(category.items);
  if (category.sub_categories) {
    record.sub_categories = category.sub_categories.map((sub) => ({
      id: sub.id,
      name: sub.name,
      icon: sub.icon,
      is_main_category: category.is_main_category,
      ...(withItems ? { items: items(sub.items) } : {}),
    }));
  }
  return record;
}

/** Splits a selection path segment ",a__1,b__2" into its entries. */
function selectionEntries(segment: string): string[] {
  if (!segment.startsWith(',')) {
    throw new ApiError(404, 'Route not found', 'الرابط غير موجود');
  }
  const entries = segment
    .slice(1)
    .split(',')
    .filter((e) => e !== '');
  if (entries.length === 0)
    throw new ApiError(422, 'No variant values given', 'لم يتم اختيار أي خيار');
  return entries;
}

export function registerMenuRoutes(api: ApiRouter) {
  api.get('/place/categories-with-items', (ctx: ApiCtx) => {
    const branch = requireBranch(ctx);
    return ctx.r.menu.map((c) => categoryRecord(ctx.r, c, branch.id, true));
  });

  api.get('/place/categories', (ctx: ApiCtx) => {
    const branch = requireBranch(ctx);
    return ctx.r.menu.map((c) => categoryRecord(ctx.r, c, branch.id, false));
  });

  api.get('/place/category/items', (ctx: ApiCtx) => {
    const branch = requireBranch(ctx);
    const id = Number(requireQuery(ctx.query, 'category_id'));
    for (const category of ctx.r.menu) {
      if (category.id === id)
        return (categoryRecord(ctx.r, category, branch.id, true).items as unknown[]) ?? [];
      const sub = category.sub_categories?.find((s) => s.id === id);
      if (sub) {
        return sub.items
          .filter((i) => availableAt(i, branch.id))
          .map((i) => listItem(ctx.r.items.get(i.id) as IndexedItem));
      }
    }
    throw new ApiError(404, 'Category not found', 'التصنيف غير موجود');
  });

  api.get('/place/item', (ctx: ApiCtx) =>
    detailedItem(requireItem(ctx.r, ctx.query.get('item_id'))),
  );

  api.get('/place/search-items', (ctx: ApiCtx) => {
    const branch = requireBranch(ctx);
    const term = (ctx.query.get('term') ?? '').trim().toLowerCase();
    if (term === '') return [];
    const hits: unknown[] = [];
    for (const entry of ctx.r.items.values()) {
      const { item } = entry;
      if (!availableAt(item, branch.id)) continue;
      const haystack = [item.name.en, item.name.ar, item.description.en, item.description.ar]
        .join(' ')
        .toLowerCase();
      if (haystack.includes(term)) hits.push(listItem(entry));
    }
    return hits;
  });

  // Next variant groups after the last chosen value, priced and filtered by the first choice.
  api.get('/load-next-variant-data/:selection/:item/:last', (ctx: ApiCtx) => {
    const { item } = requireItem(ctx.r, ctx.params.item);
    if (!item.variants?.length)
      throw new ApiError(422, 'This item has no variants', 'هذا الصنف ليس له خيارات');
    const chosen = parseSelection(item, selectionEntries(ctx.params.selection));
    const [last] = parseSelection(item, [ctx.params.last]);
    const firstKey =
      chosen.find((c) => c.group === item.variants?.[0])?.option.key ??
      (last.group === item.variants[0] ? last.option.key : undefined);
    const lastIndex = item.variants.indexOf(last.group);
    const next: Record<string, unknown> = {};
    for (const group of item.variants.slice(lastIndex + 1))
      next[String(group.id)] = variantGroupRecord(group, firstKey);
    return next;
  });

  api.get('/load-items-variants/:selection/extras/:item/substitutions/:kind', (ctx: ApiCtx) => {
    const { item } = requireItem(ctx.r, ctx.params.item);
    if (ctx.params.kind !== '0' && ctx.params.kind !== '1')
      throw new ApiError(404, 'Route not found', 'الرابط غير موجود');
    const keys = parseSelection(item, selectionEntries(ctx.params.selection)).map(
      (c) => c.option.key,
    );
    const offered = (onlyWith?: string[]) => !onlyWith || onlyWith.some((k) => keys.includes(k));
    if (ctx.params.kind === '0')
      return (item.extras ?? []).filter((e) => offered(e.onlyWith)).map(extraRecord);
    return (item.substitutions ?? []).filter((s) => offered(s.onlyWith)).map(substitutionRecord);
  });
}
