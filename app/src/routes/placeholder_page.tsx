import { StyleSheet, Text, View } from 'react-native';

/** A page whose feature has not landed yet: shows its title so the route is recognisable. */
export function PlaceholderPage({ title, testID }: { title: string; testID: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <Text style={styles.title} allowFontScaling={false}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#EFF3FF' },
  title: { fontSize: 18, color: '#3E67D6' },
});
