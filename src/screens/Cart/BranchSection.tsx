import { memo } from 'react';

import { capitalizeWords } from '../../components/rules';
import { numberOf, stringOf } from '../../api/read';
import type { BackendRecord } from '../../services/cart/types';
import { PlaceCard, pointOf } from './PlaceCard';

const BRANCH_ZOOM = 17;

export interface BranchSectionProps {
  branch: BackendRecord | null;
  onChange(): void;
}

/** The branch that prepares a pickup order, with a map toggle; "Change" only without a branch. */
export const BranchSection = memo(function BranchSection({ branch, onChange }: BranchSectionProps) {
  const name = capitalizeWords(stringOf(branch?.name));
  return (
    <PlaceCard
      name={name}
      point={branch ? pointOf(numberOf(branch.lat), numberOf(branch.lng)) : undefined}
      zoom={BRANCH_ZOOM}
      change={branch ? undefined : { onPress: onChange, weight: 'medium' }}
    />
  );
});
