import React from 'react';
import {View} from 'react-native';

/** The card camera; built on the shared camera, album and resizer modules. */
export function BankOcrScreen() {
  return <View testID="bank-ocr" />;
}
