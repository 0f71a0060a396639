import { Image, StyleSheet } from 'react-native';

/** The brand's logo on the splash page: the packaged picture. */
export function SplashLogo() {
  return (
    <Image
      source={require('../../assets/images/nekora.png')}
      style={styles.logo}
      accessibilityLabel="Nekora TV"
    />
  );
}

const styles = StyleSheet.create({ logo: { width: 240, height: 240 } });
