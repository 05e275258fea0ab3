import { useQuery } from '@tanstack/react-query';
import { useEffect, type ReactNode } from 'react';

import { appApi } from '../../api';
import { QUIET_READ } from '../loading';
import { useModal } from '../modal';

/** Delay between a qualifying change and the rating dialog. */
export const RATING_PROMPT_DELAY_MS = 3200;

const LAYOUT_MARGIN = 25;

/** Draws the rating form; `onSubmit` sends the rating and closes the dialog. */
export type RenderRatingForm = (
  onSubmit: (rating: number, comment: string | undefined) => void,
) => ReactNode;

/** Whether the last order must be rated before going on. */
export const ratingCheckKeys = {
  all: ['rating-check'] as const,
};

/**
 * The home screen's rating check: asks once whether the last order must be rated, then,
 * whenever the answer or the selected branch changes, opens the rating dialog (drawn by
 * `renderForm`) after a delay. The timers are left to run, so each qualifying change brings
 * the dialog back. The question goes out each time the screen is made, without the busy
 * overlay; a failed one shows nothing.
 */
export function useRatingCheck(selectedBranchId: unknown, renderForm: RenderRatingForm) {
  const { showModal, hideModal } = useModal();
  const { data: answer } = useQuery({
    queryKey: ratingCheckKeys.all,
    queryFn: () => appApi.rateBeforeContinue(),
    meta: QUIET_READ,
    staleTime: Infinity,
    gcTime: 0,
    retry: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });

  const hasBranch =
    selectedBranchId !== undefined && selectedBranchId !== null && selectedBranchId !== '';

  useEffect(() => {
    if (!answer || !hasBranch) return;
    setTimeout(() => {
      if (!answer.mustRate) return;
      showModal({
        dismissible: false,
        layoutMargin: LAYOUT_MARGIN,
        layout: () =>
          renderForm((rating, comment) => {
            hideModal();
            appApi.rateOrder(rating, comment).catch(() => {});
          }),
      });
    }, RATING_PROMPT_DELAY_MS);
  }, [answer, hasBranch, selectedBranchId, showModal, hideModal, renderForm]);
}
