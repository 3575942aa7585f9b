import { Text, View } from 'react-native';

export function PrayerHomeScreen() {
  return (
    <View>
      <Text>PrayerHomeScreen</Text>
    </View>
  );
}
