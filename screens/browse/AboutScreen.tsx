/*
 * Shows fixed text under the logo, with no store, loading or state involved. The paragraphs come
 * from a constant list, and the credit is anchored to the bottom of the column instead of
 * following them.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { ScreenFrame } from '@ui/ScreenFrame';
import { colors, pick, vh, vw } from '@ui/theme';

/**
 * The path has to be a literal, since the bundler resolves image assets when it builds the bundle.
 */
const logo = require('../../assets/imgs/logo.png');

/**
 * The text of a paragraph is also its React key, so no two entries may be the same.
 */
const PARAGRAPHS = [
  'Tessaline brings you all your favourite TV shows. Just download the latest app, create an account and start watching instantly on your device.',
  'Browse all your favourite shows.',
  'Stream over a Wi-Fi or mobile connection, or download to Watch offline.',
];

/** The brand, three lines about the app and the maker's credit. */
export function AboutScreen() {
  // `column` takes the height left under the logo. The credit is positioned absolutely, 20 above
  // the column's bottom edge, so longer paragraphs don't push it down, but they could run
  // underneath it.
  return (
    <ScreenFrame>
      <View style={styles.area}>
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="TESSALINE" />
        <View style={styles.column}>
          <Text style={styles.title} accessibilityRole="header">
            About Tessaline
          </Text>
          <View style={styles.rule} />
          {PARAGRAPHS.map((text) => (
            <Text key={text} style={styles.paragraph}>
              {text}
            </Text>
          ))}
          <Text style={styles.credit}>Developed by ORRINSBY</Text>
        </View>
      </View>
    </ScreenFrame>
  );
}

/**
 * Shared by the paragraphs and the credit, so both change size together.
 */
const bodySize = pick(20, 14);

// The area fills what the header leaves, so the credit near its bottom edge stays in view.
const styles = StyleSheet.create({
  area: { flex: 1, width: '100%', alignItems: 'center' },
  logo: { width: vw(0.43), height: vh(0.25) },
  column: { flex: 1, width: vw(0.94), alignItems: 'center' },
  title: { marginTop: vh(0.04), color: colors.accent, fontWeight: 'bold', fontSize: pick(22, 18) },
  rule: { alignSelf: 'stretch', borderWidth: 1.5, borderColor: colors.accent, marginVertical: 10 },
  paragraph: { alignSelf: 'stretch', textAlign: 'left', color: colors.text, fontSize: bodySize, marginBottom: 10 },
  credit: { position: 'absolute', bottom: 20, color: colors.textFaint, fontSize: bodySize },
});
