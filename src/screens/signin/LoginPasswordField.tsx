/*
 * Draws a password input beside an eye button that switches between hidden and clear text. The
 * parent owns the text and receives every change, while this component keeps only whether the text
 * is shown. Pressing the eye flips that flag, which drives `secureTextEntry`, the eye's image and
 * its accessibility label together. The keyboard's go key is passed on to the parent, which
 * decides what submitting means.
 */
import { useState, type Ref } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { EditionConfig } from '@/shell/config';
import { LoginStyles, Palette, globalStylesV1 } from '@/shell/theme';
import { signInColours } from '@/shell/theme/rooms/signin';

interface Props {
  /**
   * Handed to the inner TextInput, so the parent can move the focus here from another field.
   */
  ref?: Ref<TextInput>;
  value: string;
  onChangeText: (text: string) => void;
  onSubmitEditing: () => void;
}

/** The sign-in form's password input with the eye that shows it in clear. */
export function LoginPasswordField({ ref, value, onChangeText, onSubmitEditing }: Props) {
  // Starts hidden on each mount. The flag is separate from `value`, so when the parent clears the
  // text the field stays in whichever mode was last chosen.
  const [showPass, setShowPass] = useState(false);
  return (
    <View style={styles.passwordRow}>
      <TextInput
        ref={ref}
        testID="login.password.input"
        accessibilityLabel="Password"
        style={[globalStylesV1.inputField, LoginStyles.loginInputFieldPassWord]}
        value={value}
        onChangeText={onChangeText}
        placeholder="PASSWORD:"
        placeholderTextColor={Palette.placeholderTextColor}
        autoCapitalize="none"
        autoCorrect={false}
        // The web takes only the HTML names ("password" is none).
        autoComplete="current-password"
        textContentType="password"
        secureTextEntry={!showPass}
        returnKeyType="go"
        onSubmitEditing={onSubmitEditing}
      />
      <Pressable
        testID="login.showPassword.button"
        accessibilityRole="button"
        accessibilityLabel={showPass ? 'Hide password' : 'Show password'}
        style={styles.eye}
        onPress={() => setShowPass((shown) => !shown)}
      >
        <Image
          source={showPass ? EditionConfig.hidePassEye : EditionConfig.showPassEye}
          style={styles.eyeImage}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // Indented by the eye's width so the two fields line up.
  passwordRow: { flexDirection: 'row', alignItems: 'center', marginLeft: 30 },
  eye: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  eyeImage: { width: 22, height: 22, tintColor: signInColours.text },
});
