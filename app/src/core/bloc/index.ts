export { type AnyBloc, Bloc, type Emitter, type Handler, setBlocErrorSink } from './bloc';
export { BlocProvider, useBloc, useBlocState, useRegistry, useStateOf } from './hooks';
export {
  type BlocClass,
  type BlocReader,
  type BlocRegistration,
  BlocRegistry,
  createdBy,
  type StandIn,
  standIn,
} from './registry';
export { NoFields, Value, type ValueInstance, valueEquals } from './value';
