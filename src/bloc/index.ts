export { Equatable } from './equatable';
export { deepEquals } from './deep_equals';
export { exactly } from './exactly';
export type { ClassOf, StateOf, StateStream, StateStreamable, Unsubscribe } from './state_streamable';
export { BlocBase } from './bloc_base';
export { Cubit } from './cubit';
export { Bloc, type Emitter, type EventHandler } from './bloc';
export { BlocProvider, useBloc, type BlocProviderProps } from './bloc_provider';
export { RepositoryProvider, useRepository, type RepositoryProviderProps } from './repository_provider';
export {
  MultiRepositoryProvider,
  type MultiRepositoryProviderProps,
  type ProvidedRepository,
} from './multi_repository_provider';
export { useBlocState, useStateOf } from './use_bloc_state';
export { BlocListener, useStateListener, type BlocListenerProps } from './bloc_listener';
