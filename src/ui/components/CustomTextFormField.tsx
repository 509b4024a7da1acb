import { type Ref, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Text,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';

import { radius, space } from '../../shared/spacing';
import { reguler, textStyle, themedStyles, useTheme } from '../../shared/theme';

/** What a field holds: it decides the keyboard, the capitals and the autofill hint. */
export type FieldKind = 'email' | 'password' | 'newPassword' | 'name' | 'username';

type KindProps = Pick<
  TextInputProps,
  'keyboardType' | 'autoCapitalize' | 'autoComplete' | 'textContentType'
>;

const kinds: Record<FieldKind, KindProps> = {
  email: {
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoComplete: 'email',
    textContentType: 'emailAddress',
  },
  password: {
    keyboardType: 'default',
    autoCapitalize: 'none',
    autoComplete: 'current-password',
    textContentType: 'password',
  },
  newPassword: {
    keyboardType: 'default',
    autoCapitalize: 'none',
    autoComplete: 'new-password',
    textContentType: 'newPassword',
  },
  name: {
    keyboardType: 'default',
    autoCapitalize: 'words',
    autoComplete: 'name',
    textContentType: 'name',
  },
  username: {
    keyboardType: 'default',
    autoCapitalize: 'none',
    autoComplete: 'username',
    textContentType: 'username',
  },
};

interface Props {
  /** The screen's text state. */
  value: string;
  onChangeText: (text: string) => void;
  title: string;
  hintText: string;
  obscureText: boolean;
  /** A bundled picture, e.g. require('../../../assets/Email_Icon.png'). */
  iconPath: ImageSourcePropType;
  kind: FieldKind;
  /** "next" moves on to the following field, "go" submits the form. */
  returnKeyType: 'next' | 'go';
  onSubmitEditing: () => void;
  inputRef?: Ref<TextInput>;
  /** The longest text the field takes: what the database stores. */
  maxLength?: number;
}

/** A titled single-line input with a picture at its start. */
export function CustomTextFormField({
  value,
  onChangeText,
  title,
  hintText,
  obscureText,
  iconPath,
  kind,
  returnKeyType,
  onSubmitEditing,
  inputRef,
  maxLength,
}: Props) {
  const { colors } = useTheme();
  const styles = useStyles();
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.frame}>
      <Text style={styles.title}>{title}</Text>
      <View style={[styles.field, focused && styles.focused]}>
        <Image source={iconPath} style={[styles.icon, styles.iconTint]} resizeMode="contain" />
        <TextInput
          ref={inputRef}
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          placeholder={hintText}
          placeholderTextColor={colors.secondaryText}
          secureTextEntry={obscureText}
          {...kinds[kind]}
          autoCorrect={false}
          maxLength={maxLength}
          returnKeyType={returnKeyType}
          // Moving on keeps the keyboard up; the last field lets it go as the form is sent.
          submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={onSubmitEditing}
          accessibilityLabel={title}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
      </View>
    </View>
  );
}

const useStyles = themedStyles(({ colors, textStyles }) => ({
  frame: { marginHorizontal: space.page },
  title: { ...textStyle(textStyles.text, { size: 16, weight: reguler }), marginBottom: space.m },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.field,
    borderRadius: radius.m,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  focused: { borderColor: colors.accent },
  icon: { width: 24, height: 24, marginLeft: space.l, marginRight: space.l, marginVertical: 19 },
  iconTint: colors.fieldIconTint === undefined ? {} : { tintColor: colors.fieldIconTint },
  // The frame draws the focus outline, not the browser.
  input: {
    ...textStyle(textStyles.text),
    flex: 1,
    alignSelf: 'stretch',
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
}));
