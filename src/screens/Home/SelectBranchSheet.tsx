import { useState } from 'react';
import { FlatList, Modal, StyleSheet, View } from 'react-native';

import { AppButton, AppText } from '../../components';
import { CategoryCard } from '../../components/menu';
import { strings } from '../../locales';
import { useAppConfig } from '../../services/app';
import { branchIcon, branchName, sameBranch, type BranchInfo } from '../../services/branches';
import { normalize } from '../../utils/normalize';

export interface SelectBranchSheetProps {
  visible: boolean;
  branches: readonly BranchInfo[];
  selectedBranch: BranchInfo | null;
  /** Applies the sheet's choice; the sheet closes with it. */
  onChooseBranch(branch: BranchInfo): void;
}

/**
 * The branch sheet over the home screen. It cannot be dragged away and the backdrop does
 * nothing: only its button closes it.
 */
export function SelectBranchSheet({
  visible,
  branches,
  selectedBranch,
  onChooseBranch,
}: SelectBranchSheetProps) {
  const { appConfig, colors } = useAppConfig();
  const [choice, setChoice] = useState<BranchInfo | null>(selectedBranch);
  const [shownFor, setShownFor] = useState(selectedBranch);
  if (shownFor !== selectedBranch) {
    setShownFor(selectedBranch);
    setChoice(selectedBranch);
  }

  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={() => undefined}
    >
      <View style={styles.backdrop}>
        <View
          style={[styles.sheet, { backgroundColor: colors.BACKGROUND_COLOR || '#FFFFFF' }]}
          testID="branch-sheet"
        >
          <AppText semiBold accessibilityRole="header" style={styles.title}>
            {strings('menu.chooseBranch')}
          </AppText>
          <FlatList
            horizontal
            data={branches}
            extraData={choice}
            keyExtractor={(branch) => String(branch.id)}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.cards}
            renderItem={({ item }) => (
              <CategoryCard
                branch
                name={branchName(item)}
                icon={branchIcon(item)}
                active={sameBranch(item, choice)}
                onPress={() => setChoice(item)}
              />
            )}
          />
          <AppButton
            title={appConfig.modalSelectBranchText || strings('menu.startShopping')}
            disabled={!choice}
            onPress={() => {
              if (choice) onChooseBranch(choice);
            }}
            style={styles.button}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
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
