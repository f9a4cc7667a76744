import React from 'react';
import { View } from 'react-native';

export default function App() {
  return <View testID="empty.screen" style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}
