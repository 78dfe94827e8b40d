import {BackHandler} from 'react-native';

// The platform's back key: the Android hardware key.
export function listenToBackKey(onPress: () => boolean): void {
  BackHandler.addEventListener('hardwareBackPress', () => onPress());
}
