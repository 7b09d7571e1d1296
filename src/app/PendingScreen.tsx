import { StyleSheet, View } from 'react-native';

/** The empty `List` screen of a module whose screens are not built yet. */
export function PendingScreen() {
  return <View style={styles.empty} testID="pending_screen" />;
}

const styles = StyleSheet.create({ empty: { flex: 1, backgroundColor: '#ffffff' } });
