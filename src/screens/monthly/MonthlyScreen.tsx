import { Text, View } from 'react-native';

export function MonthlyScreen() {
  return (
    <View>
      <Text>MonthlyScreen</Text>
    </View>
  );
}
