/*
 * Lets the customer choose a delivery point and then name and save it. The point under the pin is
 * the shared state: the device's position and the map coming to rest both set it, and each new
 * point is geocoded into the address text. Continue on the map checks that a branch serves the
 * point and opens the form; submitting the form checks again, saves and resets the navigation. A
 * point served by another branch leads to a question about clearing the cart before anything is
 * saved.
 */
import { useNavigation } from '@react-navigation/native';
import { randomUUID } from 'expo-crypto';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../../components/Pressable';

import { appApi, authApi, type PlaceDetails } from '../../api';
import { ACTION } from '../../api/families';
import { AppButton } from '../../components/AppButton';
import { AppHeader } from '../../components/AppHeader';
import { AppText } from '../../components/AppText';
import { MAP_CENTER } from '../../config';
import { MAP_TILES } from '../../config/settings';
import { isRTL, strings } from '../../locales';
import { getCurrentPosition, hasLocationPermission } from '../../platform/location';
import { InteractiveMap, type MapHandle, type Region } from '../../platform/map';
import {
  addressTextAfter,
  askClearCart,
  checkServiceArea,
  geocodingFailed,
  stackAfterAddress,
  useAddressAt,
  type Point,
} from '../../services/addresses';
import { useAppConfig } from '../../services/app';
import { useAuth } from '../../services/auth';
import { useCart, type BackendRecord } from '../../services/cart';
import { idOf } from '../../api/read';
import { useLoading } from '../../services/loading';
import { useModal } from '../../services/modal';
import { MapPinIcon } from '../../components/icons/cart';
import { AddressDetails } from './AddressDetails';
import { buildAddressRecord, type AddressValues } from './formRules';
import { MyLocationIcon } from '../../components/icons/location';
import { LookupNote } from './LookupNote';
import { SearchBar } from './SearchBar';
import type { MainNavigation } from '../../navigation/types';

export const INITIAL_REGION: Region = {
  ...MAP_CENTER,
  latitudeDelta: 5,
  longitudeDelta: 1,
};
const MIN_ZOOM = 6;
const POSITION_ZOOM = 15;
const PLACE_ZOOM = 17;
const CAMERA_MS = 500;
/**
 * Used when the first position lookup failed and the second succeeded; the map is then moved by
 * region spans instead of a zoom level.
 */
const SECOND_ATTEMPT_SPANS = { latitudeDelta: 0.0222, longitudeDelta: 0.0121 };
/**
 * Both attempts use these limits, so with 15 seconds each the fallback to the map's centre can
 * take about 30 seconds.
 */
const POSITION_OPTIONS = { highAccuracy: true, timeoutMs: 15000, maxAgeMs: 3600000 };

/** The map address picker: the point under the pin, then the form that names and saves it. */
export function AddressPicker() {
  const navigation = useNavigation<MainNavigation>();
  const cart = useCart();
  const { user } = useAuth();
  const { appConfig, colors, routesStackScreens } = useAppConfig();
  const { setLoading } = useLoading();
  const { showModal } = useModal();
  // An address already in the cart opens the form directly. The map step is then skipped, so the
  // point and its text come from the position lookup made on opening.
  const [step, setStep] = useState<'map' | 'form'>(() => (cart.address ? 'form' : 'map'));
  const [point, setPointState] = useState<Point | null>(null);
  // The point as of now, for a Continue that waited for the device's position.
  const pointNow = useRef<Point | null>(null);
  // The one way to change the point. The ref can be read at once by code that has been waiting,
  // while the state redraws the screen and starts the geocoding; setting only one would let them
  // drift apart.
  const setPoint = (next: Point) => {
    pointNow.current = next;
    setPointState(next);
  };
  const [text, setText] = useState('');
  const [addressFailed, setAddressFailed] = useState(false);
  const [locating, setLocating] = useState(true);
  const [positionFailed, setPositionFailed] = useState(false);
  // The device's position being looked up, for a Continue pressed meanwhile.
  const located = useRef<Promise<void> | null>(null);
  const map = useRef<MapHandle>(null);
  // Runs with the outcome of geocoding the current point. addressTextAfter gets the old text as
  // well, so it can decide what stays when a lookup fails.
  const geocoding = useAddressAt(point, (result) => {
    setAddressFailed(geocodingFailed(result));
    setText((current) => addressTextAfter(current, result));
  });

  // Tries twice for the device's position and moves both point and map to it. Failing twice is not
  // an error to the caller: the promise still resolves, with the failure flag set and a point in
  // place.
  const locate = async () => {
    // The answer is not read: the lookup is tried either way, and its failure is handled below.
    await hasLocationPermission();
    try {
      const position = await getCurrentPosition(POSITION_OPTIONS);
      setPoint(position);
      map.current?.animateCamera(position, POSITION_ZOOM, CAMERA_MS);
    } catch {
      try {
        const position = await getCurrentPosition(POSITION_OPTIONS);
        setPoint(position);
        map.current?.showRegion({ ...position, ...SECOND_ATTEMPT_SPANS });
      } catch {
        // No position: the pin's point (where the map stands) is the one to go on with.
        setPositionFailed(true);
        // An earlier point is kept. The map's centre is used only when there is none, so Continue
        // has something to check.
        if (!pointNow.current)
          setPoint({ latitude: MAP_CENTER.latitude, longitude: MAP_CENTER.longitude });
      }
    }
  };

  // Starts a lookup and publishes its promise, so that Continue can wait for the same work instead
  // of starting another.
  const jumpToDevice = () => {
    setLocating(true);
    setPositionFailed(false);
    const work = locate().finally(() => {
      // A newer press may have stored its own promise meanwhile, and only the latest lookup may
      // clear the ref. The callback runs after the assignment below, so work is set by then.
      if (located.current === work) located.current = null;
      setLocating(false);
    });
    located.current = work;
    return work;
  };

  // An effect event sees the latest render's values, which lets the effect below keep an empty
  // dependency list and run once per mount.
  const jumpOnOpen = useEffectEvent(() => void jumpToDevice());
  useEffect(() => {
    const timer = setTimeout(jumpOnOpen, CAMERA_MS);
    // Leaving within the first half second cancels the lookup before it starts.
    return () => clearTimeout(timer);
  }, []);

  const onRest = (region: Region) =>
    setPoint({ latitude: region.latitude, longitude: region.longitude });

  const onPlace = (place: PlaceDetails) => {
    // The name stands until the geocoded text of the place's point replaces it.
    geocoding.supersede();
    // The point is not set here: the camera moves to the place, and the map reports its new centre
    // through onRest when it stops.
    setText(place.name);
    map.current?.animateCamera(place, PLACE_ZOOM, CAMERA_MS);
  };

  const okDialog = (title: string) =>
    showModal({ title, actions: [{ title: strings('app.ok'), onPress: (close) => close() }] });

  // Asked for a step the customer started: a failure always says something.
  const serviceArea = (at: Point) =>
    checkServiceArea(
      (latitude, longitude, branchId) =>
        appApi.getClosestBranches(latitude, longitude, branchId, ACTION),
      at,
      idOf(cart.selectedBranch),
    );

  // Turns the point under the pin into the form step, provided a branch serves it. Each way out
  // clears the busy overlay.
  const onContinueMap = async () => {
    setLoading(true);
    // While the device's position is on its way Continue waits for it under the busy overlay,
    // then goes on from where the pin is (the position, or the map's own point without one).
    if (located.current) await located.current;
    else if (!pointNow.current) await jumpToDevice();
    // Read from the ref because the point captured at the press may be out of date: it can still
    // be null although the position arrived during the wait.
    const at = pointNow.current;
    if (!at) {
      setLoading(false);
      return;
    }
    try {
      const outcome = await serviceArea(at);
      setLoading(false);
      // Both 'selected' and 'other' open the form. Which of the two it was matters only on submit,
      // where the area is checked again.
      if (outcome.served === 'none') okDialog(outcome.message);
      else setStep('form');
    } catch {
      setLoading(false);
    }
  };

  /** `key` names the Continue press the record was made by. */
  const keep = async (record: BackendRecord, key: string): Promise<BackendRecord> =>
    user ? ((await authApi.address(record, key))?.record ?? record) : record;

  // One save at a time: a second press while one is on its way would save the address twice.
  const submitting = useRef(false);
  // Guards submit with a ref rather than state, since a ref changes at once and a second press can
  // come before the next render.
  const onSubmit = async (values: AddressValues) => {
    if (!point || submitting.current) return;
    submitting.current = true;
    try {
      await submit(point, values);
    } finally {
      // Released on success and failure alike, so the customer can try again after a failed save.
      submitting.current = false;
    }
  };

  const submit = async (at: Point, values: AddressValues) => {
    // One key per press. It is also handed to startNewOrder, so a save made after the question
    // still carries the key of the press that led to it.
    const key = randomUUID();
    setLoading(true);
    try {
      // Asked again because the form can open without the map step, and a late position can move
      // the point after the first check.
      const outcome = await serviceArea(at);
      const record = buildAddressRecord(values, text, at) as unknown as BackendRecord;
      if (outcome.served === 'selected') {
        // The save is awaited first, so a failure leaves the cart's address as it was. For a
        // signed-out customer nothing is sent and the record goes into the cart as built;
        // otherwise the backend's record is preferred if it returned one.
        cart.setAddress(await keep(record, key));
        setLoading(false);
        navigation.reset(stackAfterAddress(routesStackScreens, cart.cartItems.size > 0));
      } else if (outcome.served === 'other') {
        setLoading(false);
        // Nothing is saved yet. The second callback saves the address under a new order; the first
        // only drops the address from the cart.
        askClearCart(
          () => cart.setAddress(null),
          () => void startNewOrder(record, key),
        );
      } else {
        setLoading(false);
        okDialog(outcome.message);
      }
    } catch {
      setLoading(false);
    }
  };

  // Continues after the customer agreed to clear the cart: branch and items go first, then the
  // address is saved and stored. A failed save returns before the reset, so the form stays open.
  const startNewOrder = async (record: BackendRecord, key: string) => {
    cart.setSelectedBranch(null);
    setLoading(true);
    cart.setCartItems([]);
    try {
      cart.setAddress(await keep(record, key));
    } catch {
      setLoading(false);
      return;
    }
    setLoading(false);
    // A literal false is passed because the cart captured by this function may still show the
    // items from before they were cleared.
    navigation.reset(stackAfterAddress(routesStackScreens, false));
  };

  // Null when international search is on or no country code is configured, an empty code included.
  // The map then takes 'JO' as its region, while the search bar receives the null.
  const country = appConfig.enableInternationalMapSearch ? null : appConfig.countryIsoCode || null;

  // What the box over the map says while it has no address text to show.
  const noteKey = locating
    ? ('address.locating' as const)
    : addressFailed && point
      ? ('address.addressTextFailed' as const)
      : positionFailed
        ? ('address.positionFailed' as const)
        : null;
  // Follows the same order as the note: a failed address text is geocoded again, and any other
  // note repeats the position lookup. While a lookup runs no retry is offered.
  const retryNote = () => {
    if (addressFailed && point) geocoding.retry();
    else void jumpToDevice();
  };
  const linkColor = colors.SECONDARY_COLOR ?? '#000000';

  // The step moves only from map to form; nothing here sets it back. The note about a failed
  // address text is shown only while there is no text at all.
  if (step === 'form') {
    return (
      <View style={styles.screen}>
        <AppHeader title={strings('address.locationDetails')} />
        {addressFailed && !text && point ? (
          <View style={styles.formNote}>
            <LookupNote
              messageKey="address.addressTextFailed"
              onRetry={geocoding.retry}
              color={linkColor}
            />
          </View>
        ) : null}
        <AddressDetails address={text} onSubmit={(values) => void onSubmit(values)} />
      </View>
    );
  }

  // The pin is fixed over the middle of the map and the map moves beneath it, so the region's
  // centre is the chosen point. The pin takes no touches, which lets a drag that starts on it
  // reach the map.
  return (
    <View style={styles.screen}>
      <AppHeader title={strings('address.selectDeliveryAddress')} />
      <View style={styles.mapArea}>
        <InteractiveMap
          ref={map}
          tiles={MAP_TILES}
          initialRegion={INITIAL_REGION}
          minZoom={MIN_ZOOM}
          showsUserLocation
          onRegionChangeComplete={onRest}
          language={isRTL('ar', 'en-US')}
          region={country ?? 'JO'}
          style={StyleSheet.absoluteFill}
          testID="address-map"
        />
        <View style={styles.pin} pointerEvents="none" testID="address-pin">
          <MapPinIcon color={colors.SECONDARY_COLOR} />
        </View>
        <View style={styles.search}>
          <SearchBar country={country} onSelect={onPlace} />
        </View>
        {text || noteKey ? (
          <View style={styles.textBox}>
            {text ? (
              <AppText primary numberOfLines={2} testID="map-address">
                {text}
              </AppText>
            ) : null}
            {noteKey ? (
              <View testID="map-note">
                <LookupNote
                  messageKey={noteKey}
                  onRetry={locating ? undefined : retryNote}
                  color={linkColor}
                />
              </View>
            ) : null}
          </View>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings('address.myLocation')}
          onPress={() => void jumpToDevice()}
          style={styles.myLocation}
        >
          <MyLocationIcon color={colors.SECONDARY_COLOR} />
        </Pressable>
      </View>
      <View style={styles.action}>
        <AppButton title={strings('app.continue')} onPress={() => void onContinueMap()} />
      </View>
    </View>
  );
}

/**
 * The pin's margins move it 14.5 left and 42 up from the centre, which puts the bottom middle of
 * an icon 29 wide and 42 high on the point. The text box stops 80 from the right: 16 of margin, 48
 * for the position button and a gap of 16.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  mapArea: { flex: 1, overflow: 'hidden' },
  pin: { position: 'absolute', left: '50%', top: '50%', marginLeft: -14.5, marginTop: -42 },
  search: { position: 'absolute', top: 12, left: 16, right: 16 },
  myLocation: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  action: { padding: 16 },
  formNote: { paddingHorizontal: 16, paddingTop: 8 },
  textBox: {
    position: 'absolute',
    left: 16,
    right: 80,
    bottom: 16,
    padding: 10,
    borderRadius: 8,
    backgroundColor: 'rgba(255,255,255,0.92)',
  },
});
