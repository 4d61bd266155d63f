import { AppRepository } from '../Service/api_repository';

/** The common base of every screen's state holder. */
export class BaseBloc {
  repository: AppRepository = new AppRepository();

  dispose(): void {
    // The line names the concrete bloc, as the developer console expects it.
    // eslint-disable-next-line no-console
    console.log(`------------------- ${this.constructor.name} Dispose -------------------`);
  }
}
