import { Text, View } from 'react-native';

export function CityPickerScreen() {
  return (
    <View>
      <Text>CityPickerScreen</Text>
    </View>
  );
}
