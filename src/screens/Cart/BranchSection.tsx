import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { capitalizeWords } from '../../components/rules';
import { strings } from '../../locales';
import { numberOf } from '../../services/cart/members';
import type { BackendRecord } from '../../services/cart/types';
import { Elevation } from '../../utils/elevation';
import { MapPreview } from './MapPreview';

const BRANCH_ZOOM = 17;

export interface BranchSectionProps {
  branch: BackendRecord | null;
  onChange(): void;
}

/** The branch that prepares a pickup order, with a map toggle; "Change" only without a branch. */
export function BranchSection({ branch, onChange }: BranchSectionProps) {
  const [mapShown, setMapShown] = useState(false);
  const name = branch && typeof branch.name === 'string' ? capitalizeWords(branch.name) : '';
  const latitude = branch ? numberOf(branch.lat) : undefined;
  const longitude = branch ? numberOf(branch.lng) : undefined;
  const toggle = strings(mapShown ? 'cart.hideMap' : 'cart.showMap');
  return (
    <View>
      <View style={[styles.card, Elevation(1)]}>
        <View style={styles.text}>
          {name ? (
            <AppText semiBold primary numberOfLines={1}>
              {name}
            </AppText>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={toggle}
            onPress={() => setMapShown((shown) => !shown)}
          >
            <AppText secondary style={styles.toggle}>
              {toggle}
            </AppText>
          </Pressable>
        </View>
        {branch ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings('cart.change')}
            onPress={onChange}
          >
            <AppText medium secondaryColor>
              {strings('cart.change')}
            </AppText>
          </Pressable>
        )}
      </View>
      {mapShown && latitude !== undefined && longitude !== undefined ? (
        <MapPreview latitude={latitude} longitude={longitude} zoom={BRANCH_ZOOM} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
  text: { flex: 1 },
  toggle: { textDecorationLine: 'underline', marginTop: 2 },
});
