import {
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { useAppConfig } from '../../services/app';
import { useCartReader } from '../../services/cart';
import { calendarMarks, dayStartSeconds, tawasiLines, withChosen } from './scheduleRules';
import { type TawasiRules, type TawasiTime } from '../../api/cart/schedule';
import { FAILED, usePreOrderRules, type RulesAsk } from './preOrderRulesQuery';

export type SheetName = 'date' | 'time' | null;

export interface Tawasi {
  rules: TawasiRules | null;
  currentDate: string | null;
  minDate: string | null;
  marks: ReturnType<typeof calendarMarks>;
  message: string;
  times: TawasiTime[];
  dateText: string;
  earliest: boolean;
  chosenLabel: string | null;
  sheet: SheetName;
  /** Opens a sheet; while no rules are held nothing opens. */
  showSheet(sheet: 'date' | 'time'): void;
  closeSheet(): void;
  onDayPress(dateText: string): void;
  onDeliveryTimeChoose(time: TawasiTime): void;
  /** The rules could not be loaded: without them there is nothing to choose from. */
  loadFailed: boolean;
  /** Asks for the rules again after a failed load. */
  retry(): void;
}

/**
 * The pre-order date and time while `active`: the rules for exactly this cart, reloaded
 * (clearing the chosen date and time) whenever the cart changes; the times of the chosen
 * day; a time must be chosen again after every change of date.
 */
export function useTawasi(active: boolean): Tawasi {
  const { orderMethod, colors } = useAppConfig();
  // The cart is read and followed, not drawn: a change of the cart does not draw the caller again.
  const cart = useCartReader();
  const { setTawasiSelectedDate, setTawasiSelectedTime } = cart();
  const [rules, setRules] = useState<TawasiRules | null>(null);
  const [currentDate, setCurrentDate] = useState<string | null>(null);
  const [minDate, setMinDate] = useState<string | null>(null);
  const firstMinDate = useRef<string | null>(null);
  const [message, setMessage] = useState('');
  const [times, setTimes] = useState<TawasiTime[]>([]);
  const [dateText, setDateText] = useState('');
  const [earliest, setEarliest] = useState(true);
  const [chosenLabel, setChosenLabel] = useState<string | null>(null);
  const [sheet, setSheet] = useState<SheetName>(null);
  const [loadFailed, setLoadFailed] = useState(false);
  const [asked, setAsked] = useState<RulesAsk | null>(null);
  // What the requests and the effects below read at the time they run.
  const latest = useRef({ orderMethod, rules });
  useLayoutEffect(() => {
    latest.current = { orderMethod, rules };
  });

  /** Asks for the rules of the cart as it is now, for a date or (null) with none. */
  const ask = useCallback(
    (selectedDate: number | null, first = false) => {
      const items = cart().cartItems;
      const method = latest.current.orderMethod;
      setAsked((last) => ({
        n: (last?.n ?? 0) + 1,
        lines: tawasiLines(items),
        method: method ?? '',
        date: selectedDate,
        first,
      }));
    },
    [cart],
  );

  /** Opening, and again after every cart change: the rules with no date. */
  const load = useCallback((first: boolean) => ask(null, first), [ask]);

  usePreOrderRules(active ? asked : null, (answer, reply) => {
    if (answer.date === null) {
      // Opening, or the cart changed.
      setLoadFailed(reply === FAILED);
      if (!reply || reply === FAILED) return;
      setCurrentDate(reply.minDate);
      setMinDate(reply.minDate);
      if (answer.first) firstMinDate.current = reply.minDate;
      setMessage(reply.prepareMsg);
      setTimes(reply.times);
      setTawasiSelectedDate(reply.minDateTs);
      setDateText(reply.earliestDeliverDay);
      setRules(reply);
      return;
    }
    // The times of the current date.
    if (!reply || reply === FAILED) return;
    setTimes(reply.times);
    setDateText(reply.earliestDeliverDay);
    setRules(reply);
    setEarliest(currentDate === firstMinDate.current);
  });

  // Shown anew: everything starts from nothing.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a hidden section asks nothing
    if (!active) return setAsked(null);
    firstMinDate.current = null;
    setRules(null);
    setCurrentDate(null);
    setMinDate(null);
    setMessage('');
    setTimes([]);
    setDateText('');
    setEarliest(true);
    setChosenLabel(null);
    setSheet(null);
    setLoadFailed(false);
    load(true);
    // Shown anew exactly when `active` turns on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active]);

  // A replaced cart: what was chosen for the cart before goes, and (while shown) its rules
  // are asked again, also while the rules are on their way: those of the cart before are of no use.
  // An emptied cart hides the section.
  const cartReplaced = useEffectEvent((emptied: boolean) => {
    if (active && !emptied) {
      setTawasiSelectedDate(null);
      setTawasiSelectedTime(null);
      setChosenLabel(null);
      setMinDate(null);
      setCurrentDate(null);
      setRules(null);
      load(firstMinDate.current === null);
    }
    if (latest.current.rules) {
      setTawasiSelectedTime(null);
      setChosenLabel(null);
    }
  });
  useEffect(
    () =>
      cart.subscribe((now, before) => {
        if (now.cartItems !== before.cartItems) cartReplaced(now.cartItems.size === 0);
      }),
    [cart],
  );

  // The times of the current date.
  useEffect(() => {
    if (!currentDate || !minDate) return;
    ask(cart().tawasiSelectedDate);
    // The date in the cart follows the current date; the current date drives the request.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currentDate, minDate]);

  // New rules: the chosen time is cleared (a replaced cart clears it above).
  useEffect(() => {
    if (!latest.current.rules) return;
    setTawasiSelectedTime(null);
    setChosenLabel(null);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rules]);

  const color = colors.BUTTON_COLOR ?? '#000000';
  const marks = useMemo(
    () => calendarMarks(rules?.disabledDates ?? [], currentDate, color),
    [rules, currentDate, color],
  );

  const onDayPress = useCallback(
    (date: string) => {
      const seconds = dayStartSeconds(date);
      if (seconds === null) return;
      setCurrentDate(date);
      setTawasiSelectedDate(seconds);
    },
    [setTawasiSelectedDate],
  );

  const onDeliveryTimeChoose = useCallback(
    (time: TawasiTime) => {
      setTawasiSelectedTime(time.deliver_time);
      setChosenLabel(time.deliver_time_12);
      setTimes((list) => withChosen(list, time));
      setSheet(null);
    },
    [setTawasiSelectedTime],
  );

  return {
    rules,
    currentDate,
    minDate,
    marks,
    message,
    times,
    dateText,
    earliest,
    chosenLabel,
    sheet,
    showSheet: (name) => {
      if (rules) setSheet(name);
    },
    closeSheet: () => setSheet(null),
    onDayPress,
    onDeliveryTimeChoose,
    loadFailed,
    retry: () => {
      setLoadFailed(false);
      load(firstMinDate.current === null);
    },
  };
}
