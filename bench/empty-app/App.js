import React from 'react';
import { Text, View } from 'react-native';

// The smallest app a learner could wait for: one Text on a white page.
export default function App() {
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
      <Text testID="empty.screen">Zembrolix</Text>
    </View>
  );
}
