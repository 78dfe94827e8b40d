// The bench's bare web app: react-native-web drawing one View and Text.
import React from 'react';
import {AppRegistry, Text, View} from 'react-native';

declare const document: {getElementById(id: string): unknown};

function Bare() {
  return (
    <View testID="bare" style={{flex: 1}}>
      <Text>Tovra相册</Text>
    </View>
  );
}

AppRegistry.registerComponent('Bare', () => Bare);
AppRegistry.runApplication('Bare', {rootTag: document.getElementById('root')});
