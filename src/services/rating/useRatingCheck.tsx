import { useEffect, useState } from 'react';

import { appApi } from '../../api';
import type { RatingAnswer } from '../../api/rating/rating';
import { useModal } from '../modal';
import { Rate } from './Rate';

/** Delay between a qualifying change and the rating dialog. */
export const RATING_PROMPT_DELAY_MS = 3200;

const LAYOUT_MARGIN = 25;

/**
 * The home screen's rating check: asks once whether the last order must be rated, then,
 * whenever the answer or the selected branch changes, opens the rating dialog after a delay.
 * The timers are left to run, so each qualifying change brings the dialog back.
 */
export function useRatingCheck(selectedBranchId: unknown) {
  const { showModal, hideModal } = useModal();
  const [answer, setAnswer] = useState<RatingAnswer | null>(null);

  useEffect(() => {
    appApi
      .rateBeforeContinue()
      .then(setAnswer)
      .catch(() => {});
  }, []);

  const hasBranch =
    selectedBranchId !== undefined && selectedBranchId !== null && selectedBranchId !== '';

  useEffect(() => {
    if (!answer || !hasBranch) return;
    setTimeout(() => {
      if (!answer.mustRate) return;
      showModal({
        dismissible: false,
        layoutMargin: LAYOUT_MARGIN,
        layout: () => (
          <Rate
            onSubmit={(rating, comment) => {
              hideModal();
              appApi.rateOrder(rating, comment).catch(() => {});
            }}
          />
        ),
      });
    }, RATING_PROMPT_DELAY_MS);
  }, [answer, hasBranch, selectedBranchId, showModal, hideModal]);
}
