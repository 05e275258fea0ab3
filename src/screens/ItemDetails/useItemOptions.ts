/*
 * Keeps the state behind choosing an item's options and turns each tap into a new selection and,
 * where one is due, a new request. The detailed record fills the groups and lists. A tap builds an
 * entry, computes the next selection, stores it and passes the same array to
 * `afterSelectionChange`, which sets the request state that the query hooks read; their answers
 * flow back into the groups, extras and substitutions. Until the detailed record arrives there are
 * no groups, so tapping an option changes nothing but `tapped`.
 */
import { useCallback, useState } from 'react';

import {
  useItemDetails,
  useMergedVariants,
  useOfferedExtras,
  useOfferedSubstitutions,
  type OfferedRequest,
  type VariantRequest,
} from './itemQueries';
import {
  itemNotice,
  itemView,
  readExtras,
  readModifierGroups,
  readSubstitutions,
  readVariantGroups,
  type Extra,
  type ItemRecord,
  type OptionGroups,
  type SelectionEntry,
  type Substitution,
} from '../../api/menu/detailedItem';
import {
  clampQuantity,
  entryFor,
  firstGroupId,
  getAvailableQuantity,
  keepOffered,
  mergeGroups,
  nextVariantRequest,
  requiredGroupIds,
  setOptionCount,
  shownPrice,
  tapModifier,
  tapVariant,
  toggleId,
  variantPath,
  type OptionCounts,
} from './selection';

const countVariantGroups = (item: ItemRecord) =>
  Object.keys(readVariantGroups(item.variants)).length;

/** The item's record and everything the customer chooses for it, with the requests behind them. */
export function useItemOptions(routeItem: ItemRecord) {
  const [item, setItem] = useState<ItemRecord>(routeItem);
  const [detailed, setDetailed] = useState<ItemRecord | null>(null);
  const [groups, setGroups] = useState<OptionGroups>({});
  const [selection, setSelection] = useState<SelectionEntry[]>([]);
  const [extras, setExtras] = useState<Extra[]>([]);
  const [chosenExtras, setChosenExtras] = useState<number[]>([]);
  const [substitutions, setSubstitutions] = useState<Substitution[]>([]);
  const [chosenSubstitutions, setChosenSubstitutions] = useState<number[]>([]);
  const [notes, setNotes] = useState('');
  const [qty, setQty] = useState(1);
  const [notice, setNotice] = useState<string | null>(null);
  const [required, setRequired] = useState<string[]>([]);
  const [tapped, setTapped] = useState<ReadonlySet<string>>(new Set());
  const [counts, setCounts] = useState<OptionCounts>({});
  const [variantRequest, setVariantRequest] = useState<VariantRequest | null>(null);
  const [offeredRequest, setOfferedRequest] = useState<OfferedRequest | null>(null);

  // `view` starts from the route's item, while `kind` and the variant values below wait for the
  // detailed record: both flags are false until then, whatever the route's item says.
  const view = itemView(item);
  const kind = detailed
    ? { hasVariants: itemView(detailed).hasVariants, hasModifiers: itemView(detailed).hasModifiers }
    : { hasVariants: false, hasModifiers: false };
  const variantGroupCount = detailed ? countVariantGroups(detailed) : 0;
  const firstGroup = detailed ? firstGroupId(readVariantGroups(detailed.variants)) : undefined;

  useItemDetails(routeItem.id, (record) => {
    const flags = itemView(record);
    // A record with both flags shows its modifier groups only. `required` repeats ids: a group
    // with `min` 2 is listed twice.
    if (flags.hasModifiers) {
      const modifierGroups = readModifierGroups(record.modifierGroups);
      setGroups(modifierGroups);
      setRequired(requiredGroupIds(modifierGroups));
    } else {
      setGroups(readVariantGroups(record.variants));
    }
    // With variants, extras and substitutions are not taken from the record; they come through
    // `offeredRequest` once the variant choice is full.
    if (!flags.hasVariants) {
      setExtras(readExtras(record.extras));
      setSubstitutions(readSubstitutions(record.substitutions));
    }
    setNotice(itemNotice(record));
    setItem(record);
    setDetailed(record);
  });

  // The functional update merges the answer into the groups as they stand when it arrives, not as
  // they were when it was requested.
  useMergedVariants(variantRequest, (answer) =>
    setGroups((current) => mergeGroups(current, answer)),
  );
  // Chosen ids the new list lacks are dropped; otherwise they would stay chosen with no row left
  // to untick them.
  useOfferedExtras(offeredRequest, (list) => {
    setExtras(list);
    setChosenExtras((chosen) => keepOffered(chosen, list));
  });
  useOfferedSubstitutions(offeredRequest, (list) => {
    setSubstitutions(list);
    setChosenSubstitutions((chosen) => keepOffered(chosen, list));
  });

  // Takes the new selection as an argument because `selection` still holds the old one until the
  // next render.
  const afterSelectionChange = useCallback(
    (next: readonly SelectionEntry[]) => {
      if (!detailed) return;
      const flags = itemView(detailed);
      const itemId = encodeURIComponent(String(detailed.id));
      // With first group `size`, tapping `size__L` asks for that choice alone; tapping
      // `color__red` next asks for `size__L,color__red`. An empty selection gives no request and
      // leaves the former one in place.
      const request = flags.hasModifiers ? undefined : nextVariantRequest(next, firstGroup);
      if (request) setVariantRequest({ itemId, path: request.path, last: request.last });
      // `tapVariant` keeps one entry per group, so this length means every group has a value. With
      // two groups it is first met on the second group's tap, and again on each later change.
      if (flags.hasVariants && next.length === variantGroupCount) {
        setOfferedRequest({ itemId, path: variantPath(next) });
      }
    },
    [detailed, firstGroup, variantGroupCount],
  );

  // Handing back the same set for a known group lets React skip the render.
  const markTapped = (groupId: string) =>
    setTapped((current) => (current.has(groupId) ? current : new Set([...current, groupId])));

  const tapOption = (groupId: string, key: string) => {
    markTapped(groupId);
    const group = groups[groupId];
    const option = group?.data[key];
    // Options of a `multi_max` group are not chosen by a tap, yet the group already counts as
    // tapped.
    if (!group || !option || group.multi_max) return;
    // The entry carries its price: at an item price of 5, a first-group value priced 7 and without
    // an id gives `size__L|2`.
    const entry = entryFor(
      groupId,
      key,
      option,
      shownPrice(view.price, groupId, option, firstGroup),
    );
    const next = kind.hasModifiers
      ? tapModifier(selection, groupId, group, key, entry)
      : tapVariant(selection, groupId, entry);
    setSelection(next);
    afterSelectionChange(next);
  };

  const changeCount = (groupId: string, key: string, change: 1 | -1) => {
    const group = groups[groupId];
    const option = group?.data[key];
    if (!group || !option) return;
    const choice = `${groupId}__${key}`;
    const current = counts[choice] ?? 0;
    const wanted = current + change;
    if (wanted < 0) return;
    // Only increases are limited: with `max` 3 and 2 units on the group's other options, this one
    // may reach 1. Decreases stop at 0 above.
    if (change > 0 && wanted > getAvailableQuantity(counts, groupId, key, group.max)) return;
    setCounts({ ...counts, [choice]: wanted });
    const entry = entryFor(
      groupId,
      key,
      option,
      shownPrice(view.price, groupId, option, firstGroup),
    );
    // Rewrites the option's entries to exactly `wanted` copies, so 0 removes them and the
    // selection stays in step with `counts`.
    const next = setOptionCount(selection, entry, wanted);
    setSelection(next);
    afterSelectionChange(next);
  };

  return {
    item,
    view,
    kind,
    groups,
    firstGroup,
    variantGroupCount,
    selection,
    counts,
    extras,
    chosenExtras,
    substitutions,
    chosenSubstitutions,
    notes,
    qty,
    notice,
    required,
    tapped,
    tapOption,
    changeCount,
    toggleExtra: (id: number) => setChosenExtras((chosen) => toggleId(chosen, id)),
    toggleSubstitution: (id: number) => setChosenSubstitutions((chosen) => toggleId(chosen, id)),
    setNotes,
    // Two quick taps both count, as each starts from the latest value; the result stays within 1
    // and 10.
    changeQty: (change: 1 | -1) => setQty((current) => clampQuantity(current + change)),
  };
}
