/*
 * Parses URL-encoded order forms strictly and turns faulty input into a 422 error. A body passes
 * the content type check, is split and decoded into pairs, and its bracketed names are built into
 * nested records. parseItems then reads the items record from that result and returns typed lines.
 * It checks form only: whether an item, option or extra exists is not decided here.
 */
import { ApiError } from './http';

export type FormValue = string | FormObject;
export interface FormObject {
  [key: string]: FormValue;
}

function decode(part: string): string {
  try {
    // Plus signs become spaces before decoding, so an encoded plus survives: "a+b%2Bc" gives "a
    // b+c". An invalid sequence such as "%zz" makes decodeURIComponent throw, which ends as a 422.
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    throw new ApiError(
      422,
      'Malformed form body: invalid percent-encoding',
      'صيغة البيانات غير صحيحة',
    );
  }
}

/** Splits "items[0][id]" into ["items", "0", "id"]; null when the brackets are malformed. */
export function splitName(name: string): string[] | null {
  // Accepts a plain name followed by complete bracket groups. "a[b" gives null, while "a[]" gives
  // ["a", ""], whose empty member parseForm then refuses.
  const match = /^([^[\]]+)((?:\[[^[\]]*\])*)$/.exec(name);
  if (!match) return null;
  const rest = match[2].match(/\[([^[\]]*)\]/g) ?? [];
  return [match[1], ...rest.map((p) => p.slice(1, -1))];
}

/**
 * Parses an application/x-www-form-urlencoded body strictly: every pair must decode and
 * every name must be a plain name or a name with bracketed members. Returns the pairs in
 * order and the nested object they describe (a later pair with the same name wins).
 */
export function parseForm(body: string): { pairs: [string, string][]; fields: FormObject } {
  // pairs keeps repeated names in the order sent, while fields holds just the last value of each.
  const pairs: [string, string][] = [];
  const fields: FormObject = {};
  if (body === '') return { pairs, fields };
  for (const chunk of body.split('&')) {
    if (chunk === '')
      throw new ApiError(422, 'Malformed form body: empty pair', 'صيغة البيانات غير صحيحة');
    // Splits at the first "=" before decoding, so "a=b=c" has the value "b=c" and an encoded "="
    // can be part of a name. A pair without "=" gets an empty value.
    const eq = chunk.indexOf('=');
    const name = decode(eq < 0 ? chunk : chunk.slice(0, eq));
    const value = eq < 0 ? '' : decode(chunk.slice(eq + 1));
    const path = splitName(name);
    if (!path || path.some((p) => p === '')) {
      throw new ApiError(422, `Malformed form field name "${name}"`, 'اسم حقل غير صحيح', {
        field: name,
      });
    }
    pairs.push([name, value]);
    let node = fields;
    for (let i = 0; i < path.length - 1; i++) {
      const next = node[path[i]];
      // An empty text may give way to a record: "selectedCreditCard=" followed by
      // "selectedCreditCard[method_id]=9101" is accepted. A text with content is refused, since
      // its value would be lost.
      if (typeof next === 'string' || next === undefined) {
        if (typeof next === 'string' && next !== '') {
          throw new ApiError(
            422,
            `Form field "${path.slice(0, i + 1).join('.')}" is both a value and a record`,
            'صيغة البيانات غير صحيحة',
          );
        }
        node[path[i]] = {};
      }
      node = node[path[i]] as FormObject;
    }
    const leaf = path[path.length - 1];
    // In the other direction nothing gives way: a plain value after a record of the same name is
    // refused, even an empty one.
    if (typeof node[leaf] === 'object') {
      throw new ApiError(
        422,
        `Form field "${name}" is both a record and a value`,
        'صيغة البيانات غير صحيحة',
      );
    }
    node[leaf] = value;
  }
  return { pairs, fields };
}

export function requireFormBody(contentType: string | undefined, body: string) {
  // Compares the start in lower case, so a charset parameter after the type is accepted; a missing
  // header is refused.
  if (!(contentType ?? '').toLowerCase().startsWith('application/x-www-form-urlencoded')) {
    throw new ApiError(
      422,
      'The order must be sent as a URL-encoded form',
      'يجب إرسال الطلب كنموذج',
    );
  }
  return parseForm(body);
}

export interface ParsedItemField {
  index: number;
  id: number;
  qty: number;
  requests?: string;
  /**
   * Repeated ids are kept, because a repeat means quantity: "541,551,551" asks for 551 twice.
   */
  modifierIds: number[];
  variantKeys: string[];
  extraIds: number[];
}

/**
 * Returns ids in the order sent, duplicates included. A missing field means none; "0" also means
 * none where zeroMeansNone is set, and otherwise becomes the id 0. An empty text or a stray comma
 * fails the pattern.
 */
function idList(value: FormValue | undefined, field: string, zeroMeansNone: boolean): number[] {
  if (value === undefined) return [];
  if (typeof value !== 'string')
    throw new ApiError(422, `${field} must be a text`, 'صيغة البيانات غير صحيحة');
  if (zeroMeansNone && value === '0') return [];
  if (!/^\d+(,\d+)*$/.test(value)) {
    throw new ApiError(422, `${field} must be ids joined by ","`, 'صيغة البيانات غير صحيحة', {
      field,
      value,
    });
  }
  return value.split(',').map(Number);
}

/** The indexed item fields ("items[i][...]") of an order form, checked for form. */
export function parseItems(fields: FormObject): ParsedItemField[] {
  const items = fields.items;
  if (items === undefined || items === '') {
    throw new ApiError(422, 'The order has no items', 'الطلب لا يحتوي على أصناف');
  }
  if (typeof items === 'string')
    throw new ApiError(422, 'items must be indexed fields', 'صيغة البيانات غير صحيحة');
  const keys = Object.keys(items);
  // JavaScript lists whole-number keys in ascending order, so comparing each key with its position
  // finds gaps: 0 and 2 fail at position 1. "00" fails too, as it is not the text "0".
  keys.forEach((key, i) => {
    if (key !== String(i)) {
      throw new ApiError(
        422,
        `Item fields must be numbered 0, 1, 2, ... in order (found "${key}")`,
        'ترقيم الأصناف غير صحيح',
      );
    }
  });
  return keys.map((key, index) => {
    const line = items[key];
    const where = `items[${key}]`;
    if (typeof line === 'string')
      throw new ApiError(422, `${where} must carry its fields`, 'صيغة البيانات غير صحيحة');
    const known = ['modifiers_ids', 'id', 'requests', 'qty', 'variant', 'extras_ids'];
    // An unknown name is refused rather than ignored, so a misspelt optional field cannot silently
    // drop part of the order.
    for (const field of Object.keys(line)) {
      if (!known.includes(field))
        throw new ApiError(422, `Unknown item field ${where}[${field}]`, 'حقل غير معروف');
    }
    const id = line.id;
    // The type check comes first because a name like items[0][id][x] makes id a record instead of
    // a text.
    if (typeof id !== 'string' || !/^\d+$/.test(id))
      throw new ApiError(422, `${where}[id] must be a whole number`, 'رقم الصنف غير صحيح');
    const qty = line.qty;
    if (typeof qty !== 'string' || !/^[1-9]\d*$/.test(qty))
      throw new ApiError(422, `${where}[qty] must be a positive whole number`, 'الكمية غير صحيحة');
    // Modifiers and variant must be sent even when there are none; the value 0 says so, as
    // itemPairs does.
    if (line.modifiers_ids === undefined)
      throw new ApiError(422, `${where}[modifiers_ids] is required`, 'حقل مطلوب');
    if (line.variant === undefined)
      throw new ApiError(422, `${where}[variant] is required`, 'حقل مطلوب');
    const variant = line.variant;
    if (typeof variant !== 'string' || variant === '')
      throw new ApiError(
        422,
        `${where}[variant] must be 0 or option keys`,
        'صيغة البيانات غير صحيحة',
      );
    // Splitting "a,,b" gives an empty key, which is refused along with any key that contains "__".
    if (variant !== '0' && variant.split(',').some((k) => k === '' || k.includes('__'))) {
      throw new ApiError(
        422,
        `${where}[variant] must hold option keys without their group ids`,
        'صيغة البيانات غير صحيحة',
        { value: variant },
      );
    }
    if (line.requests !== undefined && typeof line.requests !== 'string') {
      throw new ApiError(422, `${where}[requests] must be a text`, 'صيغة البيانات غير صحيحة');
    }
    // Extras may be missing but not empty; this gives the empty case its own message before idList
    // would refuse it.
    if (line.extras_ids === '')
      throw new ApiError(
        422,
        `${where}[extras_ids] must not be empty when sent`,
        'صيغة البيانات غير صحيحة',
      );
    return {
      index,
      id: Number(id),
      qty: Number(qty),
      requests: line.requests as string | undefined,
      modifierIds: idList(line.modifiers_ids, `${where}[modifiers_ids]`, true),
      variantKeys: variant === '0' ? [] : variant.split(','),
      extraIds: idList(line.extras_ids, `${where}[extras_ids]`, false),
    };
  });
}
