import React from 'react';
import {observer} from 'mobx-react-lite';
import {applyStore} from '../../../core/store/ApplyStore';
import {ClassicOfficePage} from './ClassicOfficePage';
import {NewOfficePage} from './NewOfficePage';

/** Screen "office": the new-style page for branch styles 1 and 2, the classic one otherwise. */
export const OfficeScreen = observer(function OfficeScreen() {
  return applyStore.placeStyle === 1 || applyStore.placeStyle === 2 ? <NewOfficePage /> : <ClassicOfficePage />;
});
