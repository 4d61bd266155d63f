import { createContext, useContext, type ReactNode } from 'react';

import { useBloc } from '../Bloc/bloc_hooks';
import { TempBloc } from '../Bloc/temp_bloc';

const TempBlocContext = createContext<TempBloc | null>(null);

/** Gives the whole view tree one TempBloc, which lives as long as the root view. */
export function TempBlocProvider({ children }: { children: ReactNode }) {
  const bloc = useBloc(() => new TempBloc());
  return <TempBlocContext.Provider value={bloc}>{children}</TempBlocContext.Provider>;
}

export function useTempBloc(): TempBloc {
  const bloc = useContext(TempBlocContext);
  if (!bloc) throw new Error('useTempBloc must be used inside TempBlocProvider');
  return bloc;
}
