import type { ReactNode } from 'react';
import { Image, KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { ScreenHeading } from '@ui/ScreenHeading';
import { colors } from '@ui/theme';

const logo = require('../../../assets/imgs/logo.png');

/**
 * The sign-in and registration page: the logo in the upper half, the form in the lower one;
 * `title` is its heading for screen readers (nothing draws one).
 */
export function AuthFormLayout({ title, children }: { title: string; children: ReactNode }) {
  // The page shrinks by the on-screen keyboard so the form stays above it.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior="padding" testID="auth-form" role="main">
      <ScreenHeading title={title} />
      <View style={styles.upper}>
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="TESSALINE" />
      </View>
      <ScrollView style={styles.lower} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.formBackground },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 160, height: 151 },
  lower: { flex: 1 },
  form: { alignItems: 'center' },
});
