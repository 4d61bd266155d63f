import { BaseBloc } from './base_bloc';

/** The bloc that the root view provides to the whole view tree; it adds nothing to the base. */
export class TempBloc extends BaseBloc {}
