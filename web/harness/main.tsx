/// <reference types="vite/client" />
// Browser-test harness: renders one fixture of the UI kit inside the app's root
// layers, chosen by `?fixture=NAME` (a file web/harness/fixtures/NAME.tsx whose
// default export is a component). Not part of the app.
import React, {type ComponentType} from 'react';
import {AppRegistry} from 'react-native';
import '../nativeHost';
import {installBackButton} from '../backButton';
import {HarnessRoot} from './HarnessRoot';

const fixtures = import.meta.glob<{default: ComponentType}>('./fixtures/*.tsx', {eager: true});
const query = new URLSearchParams(window.location.search);
const name = query.get('fixture') ?? '';
const Fixture = fixtures[`./fixtures/${name}.tsx`]?.default ?? (() => null);

function Harness() {
  return (
    <HarnessRoot careVersion={query.get('care') === '1'}>
      <Fixture />
    </HarnessRoot>
  );
}

AppRegistry.registerComponent('harness', () => Harness);
const harness = AppRegistry.runApplication('harness', {rootTag: document.getElementById('root')});
installBackButton(() => (harness as unknown as {unmount: () => void}).unmount());
