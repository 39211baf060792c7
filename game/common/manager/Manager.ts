import { sys } from '../../../engine/index';
import LoaderAdapter from '../loader/LoaderAdapter';

/** The loader singleton and a storage manager. */
export class ManagerHub {
  private _loader = new LoaderAdapter();
  private _storage: typeof sys.localStorage | null = null;

  get loader(): LoaderAdapter {
    return this._loader;
  }

  /** The platform storage; made on first use. */
  get storage(): typeof sys.localStorage {
    return (this._storage ??= sys.localStorage);
  }
}

const Manager = new ManagerHub();
export default Manager;
