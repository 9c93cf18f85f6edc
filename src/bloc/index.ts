export { exactly } from './exactly';
export type { ClassOf } from './state_streamable';
export { Cubit } from './cubit';
export { BlocProvider, useBloc } from './bloc_provider';
export { RepositoryProvider, useRepository } from './repository_provider';
export { MultiRepositoryProvider, type ProvidedRepository } from './multi_repository_provider';
export { useStateOf } from './use_bloc_state';
export { useStateListener } from './bloc_listener';
