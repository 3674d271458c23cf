// The stores and actions for screens drawn by the route table, which get no props.
import { createContext, useContext } from 'react';
import type { ActionsMap } from '../actions';
import type { StoresMap } from '../stores';

export interface StoresAndActions {
  stores: StoresMap;
  actions: ActionsMap;
}

export const StoresContext = createContext<StoresAndActions | null>(null);

export function useStoresAndActions(): StoresAndActions {
  const value = useContext(StoresContext);
  if (!value) throw new Error('A routed screen is drawn outside the stores provider.');
  return value;
}
