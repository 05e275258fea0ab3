import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../../components/Pressable';

import { appApi, authApi, type PlaceDetails } from '../../api';
import { locationsApi } from '../../api/locations';
import { AppButton } from '../../components/AppButton';
import { AppHeader } from '../../components/AppHeader';
import { AppText } from '../../components/AppText';
import { MAP_CENTER } from '../../config';
import { isRTL, strings } from '../../locales';
import { getCurrentPosition, hasLocationPermission } from '../../platform/location';
import { InteractiveMap, type MapHandle, type Region } from '../../platform/map';
import {
  addressTextAfter,
  askClearCart,
  checkServiceArea,
  createLatestLookup,
  stackAfterAddress,
  type Point,
} from '../../services/addresses';
import { isFlagSet, useAppConfig } from '../../services/app';
import { useAuth } from '../../services/auth';
import { useCart, type BackendRecord } from '../../services/cart';
import { idOf, recordOf } from '../../services/cart/members';
import { useLoading } from '../../services/loading';
import { useModal } from '../../services/modal';
import { MapPinIcon } from '../Cart/icons';
import { AddressDetails } from './AddressDetails';
import { buildAddressRecord, type AddressValues } from './formRules';
import { MyLocationIcon } from './icons';
import { SearchBar } from './SearchBar';

export const INITIAL_REGION: Region = {
  ...MAP_CENTER,
  latitudeDelta: 5,
  longitudeDelta: 1,
};
const MIN_ZOOM = 6;
const POSITION_ZOOM = 15;
const PLACE_ZOOM = 17;
const CAMERA_MS = 500;
const SECOND_ATTEMPT_SPANS = { latitudeDelta: 0.0222, longitudeDelta: 0.0121 };
const POSITION_OPTIONS = { highAccuracy: true, timeoutMs: 15000, maxAgeMs: 3600000 };

/** The map address picker: the point under the pin, then the form that names and saves it. */
export function AddressPicker() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const cart = useCart();
  const { user } = useAuth();
  const { appConfig, colors, routesStackScreens } = useAppConfig();
  const { setLoading } = useLoading();
  const { showModal } = useModal();
  const [step, setStep] = useState<'map' | 'form'>(() => (cart.address ? 'form' : 'map'));
  const [point, setPoint] = useState<Point | null>(null);
  const [text, setText] = useState('');
  const map = useRef<MapHandle>(null);
  const geocoding = useMemo(
    () =>
      createLatestLookup((at: Point) => locationsApi.getLocationInfo(at.latitude, at.longitude)),
    [],
  );

  useEffect(() => {
    if (!point) return;
    void geocoding.ask(point, (result) => setText((current) => addressTextAfter(current, result)));
  }, [point, geocoding]);

  const jumpToDevice = async () => {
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
        // No position: the map stays where it is.
      }
    }
  };

  const jumpOnOpen = useEffectEvent(() => void jumpToDevice());
  useEffect(() => {
    const timer = setTimeout(jumpOnOpen, CAMERA_MS);
    return () => clearTimeout(timer);
  }, []);

  const onRest = (region: Region) =>
    setPoint({ latitude: region.latitude, longitude: region.longitude });

  const onPlace = (place: PlaceDetails) => {
    // The name stands until the geocoded text of the place's point replaces it.
    geocoding.supersede();
    setText(place.name);
    map.current?.animateCamera(place, PLACE_ZOOM, CAMERA_MS);
  };

  const okDialog = (title: string) =>
    showModal({ title, actions: [{ title: strings('app.ok'), onPress: (close) => close() }] });

  const serviceArea = (at: Point) =>
    checkServiceArea(appApi.getClosestBranches, at, idOf(cart.selectedBranch));

  const onContinueMap = async () => {
    if (!point) return;
    setLoading(true);
    try {
      const outcome = await serviceArea(point);
      setLoading(false);
      if (outcome.served === 'none') okDialog(outcome.message);
      else setStep('form');
    } catch {
      setLoading(false);
    }
  };

  const keep = async (record: BackendRecord): Promise<BackendRecord> =>
    user ? (recordOf(await authApi.address(record)) ?? record) : record;

  const onSubmit = async (values: AddressValues) => {
    if (!point) return;
    setLoading(true);
    try {
      const outcome = await serviceArea(point);
      const record = buildAddressRecord(values, text, point) as unknown as BackendRecord;
      if (outcome.served === 'selected') {
        cart.setAddress(await keep(record));
        setLoading(false);
        navigation.reset(stackAfterAddress(routesStackScreens, cart.cartItems.size > 0));
      } else if (outcome.served === 'other') {
        setLoading(false);
        askClearCart(
          () => cart.setAddress(null),
          () => void startNewOrder(record),
        );
      } else {
        setLoading(false);
        okDialog(outcome.message);
      }
    } catch {
      setLoading(false);
    }
  };

  const startNewOrder = async (record: BackendRecord) => {
    cart.setSelectedBranch(null);
    setLoading(true);
    cart.setCartItems([]);
    try {
      cart.setAddress(await keep(record));
    } catch {
      setLoading(false);
      return;
    }
    setLoading(false);
    navigation.reset(stackAfterAddress(routesStackScreens, false));
  };

  const country =
    isFlagSet(appConfig.enableInternationalMapSearch) ||
    typeof appConfig.countryIsoCode !== 'string'
      ? null
      : appConfig.countryIsoCode;

  if (step === 'form') {
    return (
      <View style={styles.screen}>
        <AppHeader title={strings('address.locationDetails')} />
        <AddressDetails address={text} onSubmit={(values) => void onSubmit(values)} />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <AppHeader title={strings('address.selectDeliveryAddress')} />
      <View style={styles.mapArea}>
        <InteractiveMap
          ref={map}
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
        {text ? (
          <View style={styles.textBox}>
            <AppText primary numberOfLines={2} testID="map-address">
              {text}
            </AppText>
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
