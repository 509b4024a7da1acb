import { useState } from 'react';
import { Image, StyleSheet, Text, TextInput, View, type ImageSourcePropType } from 'react-native';

import { blackTextStyle, blueColor, greyColor, reguler, textStyle } from '../../shared/theme';

interface Props {
  /** The screen's text state. */
  value: string;
  onChangeText: (text: string) => void;
  title: string;
  hintText: string;
  obscureText: boolean;
  /** A bundled picture, e.g. require('../../../assets/Email_Icon.png'). */
  iconPath: ImageSourcePropType;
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
  maxLength,
}: Props) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.frame}>
      <Text style={styles.title}>{title}</Text>
      <View style={[styles.field, focused && styles.focused]}>
        <Image source={iconPath} style={styles.icon} resizeMode="contain" />
        <TextInput
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          placeholder={hintText}
          placeholderTextColor={greyColor}
          secureTextEntry={obscureText}
          maxLength={maxLength}
          // Every field that is not a password asks for the e-mail keyboard, names included.
          keyboardType={obscureText ? 'default' : 'email-address'}
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel={title}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { marginHorizontal: 30 },
  title: { ...textStyle(blackTextStyle, { size: 16, weight: reguler }), marginBottom: 12 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#E9ECEF',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  focused: { borderColor: blueColor },
  icon: { width: 24, height: 24, marginLeft: 16, marginRight: 18, marginVertical: 19 },
  // The frame draws the focus outline, not the browser.
  input: {
    ...textStyle(blackTextStyle),
    flex: 1,
    alignSelf: 'stretch',
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
