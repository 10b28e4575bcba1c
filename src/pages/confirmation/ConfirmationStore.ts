import {createContext, useContext} from 'react';
import {FormControllerGroup} from '../../core/form';
import {applyStore} from '../../core/store/ApplyStore';
import type {IdcardRecord, PlaceRecord} from '../../core/store/records';
import {AbroadFormController} from './AbroadFormController';
import {IdcardFormController} from './IdcardFormController';
import {PermanpermitFormController} from './PermanpermitFormController';
import PlaceFormController from './PlaceFormController';

type ConfirmationControls = {
  idcard: IdcardFormController;
  place: PlaceFormController;
  abroad: AbroadFormController;
  permanpermit: PermanpermitFormController;
};

/**
 * The form store of one visit of the route: the three document families built
 * from the one identity record, and the place. The order of the children is the
 * order of the first-error lookup.
 */
export class ConfirmationStore extends FormControllerGroup<ConfirmationControls> {
  constructor(idcard: Partial<IdcardRecord> = applyStore.idcard, place: Partial<PlaceRecord> = applyStore.place) {
    super({
      idcard: new IdcardFormController(idcard),
      place: new PlaceFormController(place),
      abroad: new AbroadFormController(idcard),
      permanpermit: new PermanpermitFormController(idcard),
    });
  }
}

export type ConfirmationContextValue = {store: ConfirmationStore};

export const ConfirmationContext = createContext<ConfirmationContextValue>({store: {} as ConfirmationStore});

export function useConfirmationStore(): ConfirmationStore {
  return useContext(ConfirmationContext).store;
}
