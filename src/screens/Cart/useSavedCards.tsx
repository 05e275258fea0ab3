import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';

import { cartApi, type Id } from '../../api';
import {
  API_ADD_CREDIT_CARD_URL,
  API_ADD_CREDIT_SUCCESS_URL,
  API_REF_ID,
  Screens,
} from '../../config';
import { useAuth } from '../../services/auth';
import { tokenOf } from '../../api/auth/userRecord';
import { useCartReader } from '../../services/cart';
import { isRecord } from '../../api/read';
import type { BackendRecord } from '../../services/cart/types';
import { PaymentPage } from '../../components/PaymentPage';
import { useLoading } from '../../services/loading';
import { useModal } from '../../services/modal';
import { afterCardRemoved, afterCardsLoaded, cardText } from '../../api/cart/savedCards';
import { savedCardKeys, useSavedCardList } from './savedCardsQuery';
import type { MainNavigation } from '../../navigation/types';

export interface SavedCards {
  /** The user's saved cards; null until the first non-empty reply. */
  cards: BackendRecord[] | null;
  sheetOpen: boolean;
  /** "Change": reloads the cards and opens the card sheet. */
  openSheet(): void;
  closeSheet(): void;
  /** Picks a card in the sheet: the security code is cleared, the sheet stays open. */
  chooseCard(card: BackendRecord): void;
  removeCard(id: Id): Promise<void>;
  /** Opens the backend's add-card page; a guest is sent to sign in first. */
  addNewCard(): void;
}

/**
 * The saved cards of the cart's payment section: loaded each time the section is shown,
 * chosen and removed in the card sheet, added on the backend's hosted page. The chosen
 * card and its code belong to the cart service.
 */
export function useSavedCards(shown: boolean): SavedCards {
  const { user } = useAuth();
  // The selection is read as replies arrive: a change of the cart does not draw the caller again.
  const cart = useCartReader();
  const { setSelectedCreditCard, setCreditCardSecurityCode } = cart();
  const { setLoading } = useLoading();
  const { showModal } = useModal();
  const navigation = useNavigation<MainNavigation>();
  const [cards, setCards] = useState<BackendRecord[] | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);

  const token = tokenOf(user) ?? null;
  const signedIn = user !== null;
  const queryClient = useQueryClient();
  const query = useSavedCardList(signedIn ? token : null, shown);
  const { refetch } = query;
  // The next answer selects its first card whatever is selected (after a card was added).
  const forceNext = useRef(false);
  const answered = query.isSuccess ? query.dataUpdatedAt : 0;
  const answer = query.data;

  const applyAnswer = useEffectEvent((reply: BackendRecord[] | undefined) => {
    const force = forceNext.current;
    forceNext.current = false;
    const outcome = afterCardsLoaded(reply, cart().selectedCreditCard, force);
    if (outcome.list) setCards(outcome.list);
    if (outcome.select) setSelectedCreditCard(outcome.select);
  });
  useEffect(() => {
    if (answered > 0) applyAnswer(answer);
  }, [answered, answer]);

  // A list asked for now replaces one still on its way, which may predate a card added.
  const reload = useCallback(async () => {
    await queryClient.cancelQueries({ queryKey: savedCardKeys.all });
    await refetch();
  }, [queryClient, refetch]);

  const loadCards = useCallback(
    (force: boolean) => {
      if (force) forceNext.current = true;
      void reload();
    },
    [reload],
  );

  const removeCard = useCallback(
    async (id: Id) => {
      setLoading(true);
      // A list on its way may still hold the card: its answer must not land after this one.
      await queryClient.cancelQueries({ queryKey: savedCardKeys.all });
      try {
        const outcome = afterCardRemoved(await cartApi.removeClientCreditCard(id));
        if (outcome.list) setCards(outcome.list);
        if (!outcome.select) {
          setCreditCardSecurityCode('');
          setSheetOpen(false);
        }
        setSelectedCreditCard(outcome.select);
      } catch {
        // The request layer has shown why. The card may be gone all the same (a reply that
        // was lost, or one removed before): the list is asked again, and if the selected
        // card was this one, the first card listed becomes the selection.
        const { selectedCreditCard } = cart();
        if (isRecord(selectedCreditCard) && cardText(selectedCreditCard.method_id) === String(id))
          forceNext.current = true;
        void reload();
      } finally {
        setLoading(false);
      }
    },
    [cart, queryClient, reload, setLoading, setCreditCardSecurityCode, setSelectedCreditCard],
  );

  const addNewCard = useCallback(() => {
    const token = tokenOf(user);
    if (!user || !token) {
      navigation.navigate(Screens.ACCOUNT);
      return;
    }
    const url = `${API_ADD_CREDIT_CARD_URL}${encodeURIComponent(token)}/${API_REF_ID}`;
    showModal({
      layout: (close) => (
        <PaymentPage
          url={url}
          onClose={close}
          onNavigate={(address) => {
            setLoading(false);
            if (address !== API_ADD_CREDIT_SUCCESS_URL) return;
            close();
            loadCards(true);
          }}
        />
      ),
    });
  }, [user, navigation, showModal, setLoading, loadCards]);

  // One value per state, so the card section and sheet skip drawing when the cart changes.
  return useMemo(
    () => ({
      cards,
      sheetOpen,
      openSheet: () => {
        loadCards(false);
        setSheetOpen(true);
      },
      closeSheet: () => setSheetOpen(false),
      chooseCard: (card: BackendRecord) => {
        setCreditCardSecurityCode('');
        setSelectedCreditCard(card);
      },
      removeCard,
      addNewCard,
    }),
    [
      cards,
      sheetOpen,
      loadCards,
      setCreditCardSecurityCode,
      setSelectedCreditCard,
      removeCard,
      addNewCard,
    ],
  );
}
