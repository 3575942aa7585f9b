import { Text, View } from 'react-native';

export function QiblaScreen() {
  return (
    <View>
      <Text>QiblaScreen</Text>
    </View>
  );
}
