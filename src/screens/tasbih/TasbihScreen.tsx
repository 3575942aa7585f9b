import { Text, View } from 'react-native';

export function TasbihScreen() {
  return (
    <View>
      <Text>TasbihScreen</Text>
    </View>
  );
}
