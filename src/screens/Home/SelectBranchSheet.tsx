/*
 * Lets the customer pick a branch from a row of cards and confirm it with a button. A tap on a
 * card changes just the local choice; the parent hears of it through onChooseBranch when the
 * button is pressed. The parent also controls visibility, and a change of its selected branch
 * replaces the local choice.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { AppButton, AppText } from '../../components';
import { CategoryCard } from '../../components/menu';
import { strings } from '../../locales';
import { useAppConfig } from '../../services/app';
import { branchIcon, branchName, sameBranch, type BranchInfo } from '../../services/branches';
import { normalize } from '../../utils/normalize';
import { useAppSize } from '../../utils/appSize';
import { palette } from '../../theme';

export interface SelectBranchSheetProps {
  visible: boolean;
  branches: readonly BranchInfo[];
  selectedBranch: BranchInfo | null;
  /** Applies the sheet's choice; the sheet closes with it. */
  onChooseBranch(branch: BranchInfo): void;
}

/**
 * The branch sheet over the home screen. It cannot be dragged away and the backdrop does
 * nothing: only its button closes it. It is drawn inside the screen rather than in a
 * window of its own, so the app's dialogs and the no-connection screen stay above it.
 */
export function SelectBranchSheet({
  visible,
  branches,
  selectedBranch,
  onChooseBranch,
}: SelectBranchSheetProps) {
  const { appConfig, colors } = useAppConfig();
  const { height } = useAppSize();
  // The initializer function runs on the first render only, so one animated value lasts as long as
  // the component.
  const [slide] = useState(() => new Animated.Value(0));
  const [choice, setChoice] = useState<BranchInfo | null>(selectedBranch);
  // Remembers which selected branch the choice was last taken from. The comparison is by
  // reference, so a new object for the same branch also resets the choice.
  const [shownFor, setShownFor] = useState(selectedBranch);
  if (shownFor !== selectedBranch) {
    // Setting state while rendering makes React render again at once, before the old choice
    // reaches the screen. The condition is false on that second pass, which ends the loop.
    setShownFor(selectedBranch);
    setChoice(selectedBranch);
  }

  useEffect(() => {
    if (!visible) return;
    // Back to the start on every opening; otherwise a second opening would begin with the sheet
    // already in place.
    slide.setValue(0);
    Animated.timing(slide, {
      toValue: 1,
      duration: 250,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [visible, slide]);

  // Stays below the hooks, which must run on hidden renders too. A hidden sheet draws nothing but
  // keeps its choice.
  if (!visible) return null;
  // Moves the sheet from a full app height below its place up to it: at a height of 800, a slide
  // of 0.5 gives 400.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });

  return (
    <View style={styles.backdrop} accessibilityViewIsModal>
      <Animated.View
        style={[
          styles.sheet,
          { backgroundColor: colors.BACKGROUND_COLOR || '#FFFFFF', transform: [{ translateY }] },
        ]}
        testID="branch-sheet"
      >
        <AppText semiBold accessibilityRole="header" style={styles.title}>
          {strings('menu.chooseBranch')}
        </AppText>
        <ScrollView
          horizontal
          role="radiogroup"
          accessibilityLabel={strings('menu.chooseBranch')}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.cards}
        >
          {branches.map((branch) => (
            <CategoryCard
              key={String(branch.id)}
              branch
              name={branchName(branch)}
              icon={branchIcon(branch)}
              active={sameBranch(branch, choice)}
              onPress={() => setChoice(branch)}
            />
          ))}
        </ScrollView>
        <AppButton
          title={appConfig.modalSelectBranchText || strings('menu.startShopping')}
          disabled={!choice}
          onPress={() => {
            // The button is disabled without a choice; this check also narrows the type from null.
            if (choice) onChooseBranch(choice);
          }}
          style={styles.button}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'flex-end',
    backgroundColor: palette.backdrop,
  },
  sheet: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 20,
    paddingBottom: 28,
    paddingHorizontal: 16,
  },
  title: { fontSize: normalize(18), textAlign: 'center', marginBottom: 12 },
  cards: { paddingVertical: 8 },
  button: { marginTop: 16 },
});
