import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { AppButton, AppInput, AppText } from '../../components';
import { strings } from '../../locales';
import { normalize } from '../../utils/normalize';
import { palette } from '../../theme';

interface OutsideModalProps {
  onSend(comment: string): void;
}

/** The vehicle description the customer sends on arrival outside the branch. */
export function OutsideModal({ onSend }: OutsideModalProps) {
  const [comment, setComment] = useState('');
  return (
    <View style={styles.box}>
      <AppText bold style={styles.title}>
        {strings('app.pleaseProvidVeicleDetails')}
      </AppText>
      <AppInput
        accessibilityLabel={strings('app.pleaseProvidVeicleDetails')}
        multiline
        numberOfLines={5}
        value={comment}
        onChangeText={setComment}
        placeholder={strings('app.setCommentHere')}
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        onSubmitEditing={() => Keyboard.dismiss()}
        style={styles.input}
      />
      <AppButton
        title={strings('app.send')}
        disabled={comment.length === 0}
        onPress={() => onSend(comment)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 15 },
  title: { textAlign: 'center', fontSize: normalize(16), marginBottom: 12 },
  input: {
    minHeight: 110,
    borderWidth: 1,
    borderColor: palette.separator,
    borderRadius: 6,
    padding: 10,
    marginBottom: 12,
    textAlignVertical: 'top',
  },
});
