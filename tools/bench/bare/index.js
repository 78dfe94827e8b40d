// The bench's bare React Native app: one component registered.
import React from 'react';
import {AppRegistry, Text, View} from 'react-native';

function Bare() {
  return (
    <View style={{flex: 1}}>
      <Text>Tovra相册</Text>
    </View>
  );
}

AppRegistry.registerComponent('Bare', () => Bare);
