/*
 * Lets the customer choose where an order is delivered and puts the result in the cart. Opening
 * the screen reads the device's position, which is turned into text, and loads the saved addresses
 * of a signed-in user. A pressed row goes through select to checkAddress, which builds a candidate
 * address, asks which branch serves it and then moves on, offers to clear the cart or explains the
 * refusal. Edit mode turns the saved rows into delete buttons instead. The selection state ties
 * these together: it draws the check mark, blocks repeated presses and starts the background
 * search for a nearby saved address.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent, useState } from 'react';
import { Image, Linking, ScrollView, StyleSheet, View } from 'react-native';
import { Pressable } from '../../components/Pressable';

import { appApi, authApi } from '../../api';
import { ACTION } from '../../api/families';
import { AppText } from '../../components/AppText';
import { CloseIcon } from '../../components/icons';
import { Screens, type MainScreenName } from '../../config';
import { strings } from '../../locales';
import { showSystemAlert } from '../../platform/alert';
import { getCurrentPosition, hasLocationPermission } from '../../platform/location';
import {
  addressTextAfter,
  askClearCart,
  checkServiceArea,
  stackAfterAddress,
  useAddressAt,
  useSavedAddresses,
  type Point,
} from '../../services/addresses';
import { entryChoiceCount, useAppConfig } from '../../services/app';
import { useAuth } from '../../services/auth';
import { useCart, type BackendRecord } from '../../services/cart';
import { idOf, numberOf } from '../../api/read';
import type { SavedAddress } from '../../api/addresses/savedAddress';
import { tokenOf } from '../../api/auth/userRecord';
import { useLoading } from '../../services/loading';
import { useModal } from '../../services/modal';
import { normalize } from '../../utils/normalize';
import { MyLocationIcon } from '../../components/icons/location';
import { OnboardingPicture } from '../../components/OnboardingPicture';
import { AddressRow } from './AddressItem';
import { OutlinedPinIcon, PencilIcon, RecentAddressIcon } from '../../components/icons/addresses';
import type { MainNavigation } from '../../navigation/types';

const PLATFORM_LOGO = require('../../assets/images/platform_logo.png');
/**
 * Applies to each of the two tries in readPosition, so with both timing out the dialog comes after
 * about 30 seconds.
 */
const POSITION_TIMEOUT_MS = 15000;

/** The same English words in both languages. */
const PERMISSION = {
  title: 'Location Permission Needed',
  text: 'We need your location permission in order to deliver your order',
  button: 'Open settings',
};
const REMOVE = {
  title: 'Remove Address',
  message: 'Are you sure you want to remove this address?',
  cancel: 'Cancel',
  confirm: 'Delete Address',
};

/**
 * A saved address is held as the object from the list and compared by identity, so a newly loaded
 * list matches no earlier selection.
 */
type Selection = null | 'current' | SavedAddress;

/** The four fields of an address that the choice makes the cart's. */
const pick = (address: SavedAddress): BackendRecord => ({
  id: address.id,
  address: address.address,
  lat: address.lat,
  lng: address.lng,
});

/**
 * Null when either coordinate cannot be read as a number. The test is against undefined, not
 * falsiness, so a latitude of 0 on the equator remains a valid point.
 */
const pointOf = (address: BackendRecord): Point | null => {
  const latitude = numberOf(address.lat);
  const longitude = numberOf(address.lng);
  return latitude === undefined || longitude === undefined ? null : { latitude, longitude };
};

/** Where a delivery goes: the device's position, a point on the map, or a saved address. */
export function OnBordingAddresses() {
  const navigation = useNavigation<MainNavigation>();
  const cart = useCart();
  const { user, setAfterLoginScreen } = useAuth();
  const { appConfig, colors, routesStackScreens } = useAppConfig();
  const { setLoading } = useLoading();
  const { showModal } = useModal();

  const [position, setPosition] = useState<Point | null>(null);
  // Empty until the position has been turned into text; the row shows the loading words meanwhile.
  const [positionText, setPositionText] = useState('');
  const [selection, setSelection] = useState<Selection>(null);
  const [saved, setSaved] = useState<readonly SavedAddress[]>([]);
  const [editMode, setEditMode] = useState(false);
  // With one entry choice or none, the stack built after an address is chosen starts from HOME
  // alone; with two or more it starts from the configured screens.
  const routeStack: readonly MainScreenName[] =
    entryChoiceCount(appConfig) < 2 ? [Screens.HOME] : routesStackScreens;

  // The updater form gives addressTextAfter the text held at the moment the result arrives, not
  // the one from an older render.
  useAddressAt(position, (result) =>
    setPositionText((current) => addressTextAfter(current, result)),
  );

  // Copies before reversing, because reverse works in place and the list belongs to the caller.
  const showSaved = (addresses: readonly SavedAddress[], reversed: boolean) =>
    setSaved(reversed ? [...addresses].reverse() : addresses);

  const okDialog = (title: string) =>
    showModal({ title, actions: [{ title: strings('app.ok'), onPress: (close) => close() }] });

  // It cannot be dismissed, so its button is the way out. The button also leaves this screen where
  // there is one to go back to.
  const permissionDialog = () =>
    showModal({
      title: PERMISSION.title,
      text: PERMISSION.text,
      dismissible: false,
      actions: [
        {
          title: PERMISSION.button,
          onPress: (close) => {
            close();
            // Failure to open the settings is ignored, and the step back does not wait for it.
            Linking.openSettings().catch(() => {});
            if (navigation.canGoBack()) navigation.goBack();
          },
        },
      ],
    });

  // Ends either with a stored position or with the permission dialog, which covers a missing
  // permission as well as two failed reads.
  const readPosition = async () => {
    if (!(await hasLocationPermission())) {
      permissionDialog();
      return;
    }
    let found: Point;
    // A precise reading is tried first. If it fails, for instance by running out of time, a second
    // try goes without high accuracy, which a device can often answer when the precise one is not
    // available.
    try {
      found = await getCurrentPosition({ highAccuracy: true, timeoutMs: POSITION_TIMEOUT_MS });
    } catch {
      try {
        found = await getCurrentPosition({ timeoutMs: POSITION_TIMEOUT_MS });
      } catch {
        permissionDialog();
        return;
      }
    }
    setPosition(found);
  };

  // As an effect event it sees the latest render without being a dependency, so the position is
  // read on opening and again only when the user changes, such as after signing in.
  const onOpen = useEffectEvent(() => void readPosition());
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the position arrives later, by a request
    onOpen();
  }, [user]);

  // A failed read keeps the list as it was. Under the busy overlay nothing can be chosen
  // meanwhile: the choice starts afresh with the list.
  useSavedAddresses(tokenOf(user) ?? null, (list) => {
    if (list) showSaved(list, true);
    setSelection(null);
  });

  // Independently of the choice, a saved address the backend finds at the device's
  // position becomes the cart's, if a branch delivers there.
  const findNearestUserAddress = useEffectEvent(({ latitude, longitude }: Point) => {
    // Runs without the busy overlay and stays silent on failure, since the customer did not ask
    // for this lookup.
    authApi
      .findNearestAddress(latitude, longitude)
      .then(async (reply) => {
        const nearest = reply;
        if (!nearest) return;
        const branches = await appApi.getClosestBranches(latitude, longitude);
        // An 'outside' answer stops the change only when it carries a refusal.
        if (branches.kind === 'outside' && branches.refusal !== undefined) return;
        cart.setAddress(nearest.record);
      })
      .catch(() => {});
  });
  // Null unless the current location is chosen. Choosing that row, or receiving a new position
  // while it is chosen, starts the lookup; moving to a saved address starts none.
  const followsPosition = selection === 'current' ? position : null;
  useEffect(() => {
    if (followsPosition) findNearestUserAddress(followsPosition);
  }, [followsPosition]);

  // Turns the choice into the record the cart will hold. A saved address gives its four fields.
  // For the current location, a user with two or more saved addresses gets the nearest one the
  // backend finds, which has that address's id; with one saved address, or no match, the result is
  // the bare position and its text, without an id. Null means the position is not known yet.
  const candidateFor = async (chosen: 'current' | SavedAddress): Promise<BackendRecord | null> => {
    if (chosen !== 'current') return pick(chosen);
    if (!position) return null;
    if (user && saved.length >= 2) {
      const nearest = await authApi.findNearestAddress(
        position.latitude,
        position.longitude,
        ACTION,
      );
      if (nearest) return pick(nearest);
    }
    return { address: positionText, lat: position.latitude, lng: position.longitude };
  };

  // Raises the overlay before the first request and lowers it before any dialog or navigation, so
  // neither ends up beneath it. The cart is changed only after the area check has answered.
  const checkAddress = async (chosen: 'current' | SavedAddress) => {
    setLoading(true);
    try {
      const candidate = await candidateFor(chosen);
      const at = candidate && pointOf(candidate);
      if (!candidate || !at) {
        setLoading(false);
        // The device's position has not come yet: the choice can be made again once it has.
        setSelection(null);
        okDialog(strings('address.locating'));
        return;
      }
      // The customer chose: a failure always says something.
      const outcome = await checkServiceArea(
        (latitude, longitude, branchId) =>
          appApi.getClosestBranches(latitude, longitude, branchId, ACTION),
        at,
        idOf(cart.selectedBranch),
      );
      setLoading(false);
      if (outcome.served === 'selected') {
        cart.setAddress(candidate);
        // A bare position has no id, so the customer goes on to the ADDRESS screen with the cart
        // already holding it. A record with an id needs no such step.
        if (chosen === 'current' && idOf(candidate) === undefined) {
          navigation.navigate(Screens.ADDRESS);
        } else {
          // Replaces the navigation history instead of adding to it; the second argument says
          // whether the cart holds anything.
          navigation.reset(stackAfterAddress(routeStack, cart.cartItems.size > 0));
        }
      } else if (outcome.served === 'other') {
        // The address is served by a branch other than the selected one, so nothing changes until
        // the customer answers: the first callback drops the choice, the second empties the cart
        // and goes on.
        askClearCart(
          () => setSelection(null),
          () => {
            cart.setSelectedBranch(null);
            cart.setCartItems([]);
            cart.setAddress(candidate);
            // False is passed outright because the cart was emptied just above, while
            // cart.cartItems in this closure may still show the old lines.
            navigation.reset(stackAfterAddress(routeStack, false));
          },
        );
      } else {
        setSelection(null);
        okDialog(outcome.message);
      }
    } catch {
      setLoading(false);
    }
  };

  const select = (next: 'current' | SavedAddress) => {
    // Pressing the chosen row again sends no second check. This is why the dialog paths in
    // checkAddress set the selection back to null: the same row can then be pressed again.
    if (next === selection) return;
    setSelection(next);
    if (!editMode) void checkAddress(next);
  };

  const deleteSaved = (address: SavedAddress) => {
    const { id } = address;
    // The backend deletes by id, so a row without one does nothing.
    if (id === undefined) return;
    showSystemAlert(REMOVE.title, REMOVE.message, [
      { text: REMOVE.cancel, style: 'cancel' },
      {
        text: REMOVE.confirm,
        onPress: () => {
          // The order of the chain matters. The first catch swallows a failed delete, so the list
          // is read again either way and shows what the backend still holds; the second keeps the
          // present list if that read fails; finally lowers the overlay in every case.
          setLoading(true);
          void authApi
            .deleteAddress(id)
            .catch(() => {})
            .then(() => authApi.myAddresses())
            .then((reply) => showSaved(reply, false))
            .catch(() => {})
            .finally(() => setLoading(false));
        },
      },
    ]);
  };

  // Disables the current location, the map and the sign-in row. Saved addresses stay open to
  // presses, since they bring their own coordinates.
  const noPosition = position === null;
  const title = strings('OnBordingAddresses.title');

  return (
    <View style={[styles.screen, { backgroundColor: colors.BACKGROUND_COLOR }]}>
      <ScrollView bounces={false}>
        <OnboardingPicture />
        <View style={styles.content}>
          <View style={styles.titleRow}>
            <AppText bold primary accessibilityRole="header" style={styles.title}>
              {title}
            </AppText>
            {saved.length > 0 || editMode ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${title} ✎`}
                accessibilityState={{ selected: editMode }}
                testID="addresses-edit"
                onPress={() => {
                  setEditMode((on) => !on);
                  // No check mark is carried into edit mode or out of it.
                  setSelection(null);
                }}
              >
                <PencilIcon color={editMode ? colors.SECONDARY_COLOR : colors.PRIMARY_FONT_COLOR} />
              </Pressable>
            ) : null}
          </View>

          {editMode ? null : (
            <>
              <AddressRow
                icon={<MyLocationIcon size={22} color={colors.PRIMARY_FONT_COLOR} />}
                title={strings('OnBordingAddresses.currentLocation')}
                subtitle={positionText || strings('OnBordingAddresses.loading')}
                accessibilityLabel={strings('OnBordingAddresses.currentLocation')}
                checked={selection === 'current'}
                disabled={noPosition}
                onPress={() => select('current')}
              />
              <AddressRow
                icon={<OutlinedPinIcon color={colors.PRIMARY_FONT_COLOR} />}
                title={strings('OnBordingAddresses.differentLocation')}
                accessibilityLabel={strings('OnBordingAddresses.differentLocation')}
                disabled={noPosition}
                onPress={() => {
                  // Cleared first, so the ADDRESS screen does not open with an earlier address
                  // still in the cart; the current-location path does the opposite and fills it
                  // beforehand.
                  cart.setAddress(null);
                  navigation.navigate(Screens.ADDRESS);
                }}
              />
            </>
          )}

          {user ? null : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${strings('OnBordingAddresses.alreadyUser')}${strings('OnBordingAddresses.login')}`}
              disabled={noPosition}
              onPress={() => {
                // Recorded before leaving, so that sign-in already has this screen as the place to
                // go afterwards.
                setAfterLoginScreen(Screens.ON_BORDING_ADDRESSES);
                navigation.navigate(Screens.AUTH);
              }}
              style={[styles.login, noPosition ? styles.disabled : null]}
            >
              <AppText secondary>{strings('OnBordingAddresses.alreadyUser')}</AppText>
              <Image source={PLATFORM_LOGO} style={styles.logo} accessibilityIgnoresInvertColors />
              <AppText secondaryColor semiBold>
                {strings('OnBordingAddresses.login')}
              </AppText>
            </Pressable>
          )}

          {saved.map((address, index) => {
            // One row serves both modes: in edit mode it ends in a red cross and a press asks to
            // delete, otherwise a press selects. The index stands in as the key for an address
            // without an id.
            return (
              <AddressRow
                key={String(address.id ?? index)}
                icon={<RecentAddressIcon color={colors.PRIMARY_FONT_COLOR} />}
                title={address.address}
                subtitle={address.addressName}
                accessibilityLabel={address.address}
                checked={selection === address}
                end={editMode ? <CloseIcon size={20} color="#E53935" /> : undefined}
                onPress={() => (editMode ? deleteSaved(address) : select(address))}
              />
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 24, paddingBottom: 32 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 20,
    marginBottom: 8,
  },
  title: { fontSize: normalize(20) },
  login: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  disabled: { opacity: 0.5 },
  logo: { width: 20, height: 20, marginHorizontal: 4 },
});
